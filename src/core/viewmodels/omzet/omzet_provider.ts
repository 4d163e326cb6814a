import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { logger } from '../../utils/log/logger';
import { sendChatWhatsapp } from '../../utils/chat/whatsapp_utils';
import { OmzetServices } from '../../services/omzet/omzet_services';
import { FilterRewardOmzetModel, type RewardOmzetModel } from '../../models/wallet/reward_omzet_model';
import type { ProfileModel } from '../../models/profile/profile_model';
import { wait } from '../../utils/async/wait';
import { failureTextOf } from '../../services/base/refusal';
import { REWARD_LOAD_WAIT_MS } from '../../utils/async/waits';

export const rewardsFailedText = 'Hadiah gagal dimuat';


/** The levels whose number, as a decimal integer, is exactly the text; every level for an empty text. */
export function matchingLevels(master: readonly RewardOmzetModel[], text: string): RewardOmzetModel[] {
  return text === '' ? [...master] : master.filter((r) => String(r.level) === text);
}

/** The claim message to the contact person. */
export function claimMessage(name: string, level: string, rewardDesc: string): string {
  return `Hallo kak ${name}, Saya sudah naik level ${level}. Saya mau klaim hadiah *${rewardDesc}*, bagaimana caranya ya kak?`;
}

type ListName = 'rewards' | 'claimed';

/**
 * The turnover reward levels (with a search by level) and the rewards the
 * reseller has reached. A list that is null has not been loaded.
 */
export class OmzetProvider extends ChangeNotifier {
  rewards: RewardOmzetModel[] | null = null;
  rewardsMaster: RewardOmzetModel[] | null = null;
  pageReward = 1;
  rewardsClaimed: RewardOmzetModel[] | null = null;
  pageRewardClaimed = 1;
  onSearch = false;
  readonly omzetServices: OmzetServices;
  /** The level search text; a page loaded during a search is added to the whole list and shown filtered. */
  private searchText = '';
  private readonly loading = new Map<ListName, string>();
  private readonly generation: Record<ListName, number> = { rewards: 0, claimed: 0 };
  /** Lists whose last load failed without an answer. */
  private failed = new Set<ListName>();
  /** What a failed list says: the server's reason for a refusal, or its own text. */
  private failureTexts = new Map<ListName, string>();

  constructor() {
    super();
    this.omzetServices = locator.get(OmzetServices);
  }

  /** The next page of the reward levels. */
  async getRewards(resellerId: number, { useWait = true }: { useWait?: boolean } = {}): Promise<void> {
    await this.load('rewards', resellerId, useWait);
  }

  /** The next page of the rewards reached. */
  async getRewardsClaimed(resellerId: number, { useWait = true }: { useWait?: boolean } = {}): Promise<void> {
    await this.load('claimed', resellerId, useWait);
  }

  private async load(name: ListName, resellerId: number, useWait: boolean): Promise<void> {
    const page = name === 'rewards' ? this.pageReward : this.pageRewardClaimed;
    const key = `${resellerId}|${page}`;
    if (this.loading.get(name) === key) return;
    this.loading.set(name, key);
    const generation = this.generation[name];
    try {
      if (useWait) await wait(REWARD_LOAD_WAIT_MS);
      this.setOnSearch(true);
      const filter = new FilterRewardOmzetModel({ page, resellerId, ...(name === 'claimed' ? { isClaimed: true } : {}) });
      const answer = await this.omzetServices.getRewards({ param: filter.toJson() });
      if (generation !== this.generation[name]) return;
      this.failed.delete(name);
      if (name === 'rewards') {
        const base = page === 1 || !this.rewardsMaster ? [] : this.rewardsMaster;
        this.rewardsMaster = appendNew(base, answer);
        this.rewards = matchingLevels(this.rewardsMaster, this.searchText);
        if (answer.length > 0) this.pageReward = page + 1;
      } else {
        const base = page === 1 || !this.rewardsClaimed ? [] : this.rewardsClaimed;
        this.rewardsClaimed = appendNew(base, answer);
        if (answer.length > 0) this.pageRewardClaimed = page + 1;
      }
    } catch (e) {
      // the request layer has told the user; the screen offers a retry
      if (generation === this.generation[name]) {
        this.failed.add(name);
        this.failureTexts.set(name, failureTextOf(e, rewardsFailedText));
      }
      logger.warn('rewards not loaded', e instanceof Error ? e.name : 'error');
    } finally {
      if (this.loading.get(name) === key) this.loading.delete(name);
      this.setOnSearch(false);
    }
  }

  /** What the failed list says (the server's reason for a refusal). */
  failureOf(claimed: boolean): string {
    return this.failureTexts.get(claimed ? 'claimed' : 'rewards') ?? rewardsFailedText;
  }

  /** Whether the last load of the list failed without an answer. */
  loadFailed(claimed: boolean): boolean {
    return this.failed.has(claimed ? 'claimed' : 'rewards');
  }

  /** Shows only the level typed; the empty text shows every loaded level. */
  async searchReward(text: string): Promise<void> {
    this.searchText = text;
    this.rewards = this.rewardsMaster ? matchingLevels(this.rewardsMaster, text) : null;
    this.notifyListeners();
  }

  clearRewards(): void {
    this.generation.rewards += 1;
    this.loading.delete('rewards');
    this.failed.delete('rewards');
    this.rewards = null;
    this.rewardsMaster = null;
    this.pageReward = 1;
    this.notifyListeners();
  }

  clearRewardsClaimed(): void {
    this.generation.claimed += 1;
    this.loading.delete('claimed');
    this.failed.delete('claimed');
    this.rewardsClaimed = null;
    this.pageRewardClaimed = 1;
    this.notifyListeners();
  }

  /** Forgets both lists and the search (a reseller logging out). */
  clear(): void {
    this.searchText = '';
    this.clearRewards();
    this.clearRewardsClaimed();
  }

  setOnSearch(value: boolean): void {
    this.onSearch = value;
    this.notifyListeners();
  }

  /** Opens WhatsApp to the contact person with the claim message. */
  sendChatToPIC(phone: string, name: string, level: string, rewardDesc: string): void {
    sendChatWhatsapp(claimMessage(name, level, rewardDesc), phone);
  }
}

/** The list with the answer's items whose id it does not hold yet, in answer order. */
function appendNew(base: readonly RewardOmzetModel[], answer: readonly RewardOmzetModel[]): RewardOmzetModel[] {
  const ids = new Set(base.map((r) => r.id));
  const out = [...base];
  for (const reward of answer) {
    if (ids.has(reward.id)) continue;
    ids.add(reward.id);
    out.push(reward);
  }
  return out;
}

/** How far the turnover is towards the next level's target: 0 without a target, at most 1. */
export function omzetProgress(profile: ProfileModel | null | undefined): number {
  const omzet = profile?.omzet;
  if (!omzet || !(omzet.targetOmzet > 0)) return 0;
  const ratio = omzet.totalOmzet / omzet.targetOmzet;
  return Number.isFinite(ratio) ? Math.max(0, Math.min(1, ratio)) : 0;
}
