import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { logger } from '../../utils/log/logger';
import { sendChatWhatsapp } from '../../utils/chat/whatsapp_utils';
import { OmzetServices } from '../../services/omzet/omzet_services';
import { FilterRewardOmzetModel, type RewardOmzetModel } from '../../models/wallet/reward_omzet_model';
import type { ProfileModel } from '../../models/profile/profile_model';
import { wait } from '../../utils/async/wait';
import { PagedLoadable } from '../loadable';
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

/**
 * The turnover reward levels (with a search by level) and the rewards the
 * reseller has reached, page by page; an empty page is asked for again by the
 * next load. A list that is null has not been loaded.
 */
export class OmzetProvider extends ChangeNotifier {
  /** Every reward level loaded; `rewards` is what the level search leaves of it. */
  readonly levels = new PagedLoadable<RewardOmzetModel>(() => this.notifyListeners(), { failureText: rewardsFailedText, stayOnEmpty: true, merge: appendNew });
  readonly claimed = new PagedLoadable<RewardOmzetModel>(() => this.notifyListeners(), { failureText: rewardsFailedText, stayOnEmpty: true, merge: appendNew });
  private shown: { from: RewardOmzetModel[]; text: string; list: RewardOmzetModel[] } | null = null;
  readonly omzetServices: OmzetServices;
  /** The level search text; a page loaded during a search is added to the whole list and shown filtered. */
  private searchText = '';

  constructor() {
    super();
    this.omzetServices = locator.get(OmzetServices);
  }

  /** The levels the search shows (the same array until the list or the search changes). */
  get rewards(): RewardOmzetModel[] | null {
    const all = this.levels.items;
    if (all === null) return null;
    if (this.shown?.from !== all || this.shown.text !== this.searchText) this.shown = { from: all, text: this.searchText, list: matchingLevels(all, this.searchText) };
    return this.shown.list;
  }

  get rewardsMaster(): RewardOmzetModel[] | null {
    return this.levels.items;
  }

  get pageReward(): number {
    return this.levels.nextPage;
  }

  get rewardsClaimed(): RewardOmzetModel[] | null {
    return this.claimed.items;
  }

  get pageRewardClaimed(): number {
    return this.claimed.nextPage;
  }

  get onSearch(): boolean {
    return this.levels.loading || this.claimed.loading;
  }

  /** The next page of the reward levels. */
  async getRewards(resellerId: number, { useWait = true }: { useWait?: boolean } = {}): Promise<void> {
    await this.load(this.levels, resellerId, useWait, false);
  }

  /** The next page of the rewards reached. */
  async getRewardsClaimed(resellerId: number, { useWait = true }: { useWait?: boolean } = {}): Promise<void> {
    await this.load(this.claimed, resellerId, useWait, true);
  }

  /** One load of a list at a time: the first page while there is no list, else the next. */
  private async load(list: PagedLoadable<RewardOmzetModel>, resellerId: number, useWait: boolean, isClaimed: boolean): Promise<void> {
    if (list.loading) return;
    const fetch = async (page: number) => {
      if (useWait) await wait(REWARD_LOAD_WAIT_MS);
      const filter = new FilterRewardOmzetModel({ page, resellerId, ...(isClaimed ? { isClaimed: true } : {}) });
      // a level twice in one page is listed once
      return appendNew([], await this.omzetServices.getRewards({ param: filter.toJson() }));
    };
    try {
      await (list.items === null ? list.refresh(fetch) : list.more());
    } catch (e) {
      // the screen offers a retry
      logger.warn('rewards not loaded', e instanceof Error ? e.name : 'error');
    }
  }


  /** Shows only the level typed; the empty text shows every loaded level. */
  async searchReward(text: string): Promise<void> {
    this.searchText = text;
    this.notifyListeners();
  }

  clearRewards(): void {
    this.levels.clear();
  }

  clearRewardsClaimed(): void {
    this.claimed.clear();
  }

  /** Forgets both lists and the search (a reseller logging out). */
  clear(): void {
    this.searchText = '';
    this.clearRewards();
    this.clearRewardsClaimed();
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
