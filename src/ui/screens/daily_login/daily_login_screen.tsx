/*
 * Shows the user's coins and the week's log-in rewards, and lets today's reward be claimed.
 * DailyLoginProvider holds the week and WalletProvider the coin balance; the screen itself keeps
 * only a clock. Each tick of that clock redraws the page and runs the loading effect again, so the
 * highlighted day and the data can both follow a change of date while the screen stays open. A
 * claim goes through the provider, whose loading and logged-in flags decide whether it is sent.
 */
import { useEffect, useRef, useState } from 'react';
import { DailyLoginProvider, mapDay, todayEntry, todayName } from '../../../core/viewmodels/daily_login/daily_login_provider';
import { WalletProvider } from '../../../core/viewmodels/wallet/wallet_provider';
import { Providers, useRead, useWatch } from '../../../core/viewmodels/provider_scope';
import type { DailyLoginItemsModel } from '../../../core/models/wallet/daily_login_model';
import { formatter } from '../../../core/utils/format/currency_utils';
import { blackColor, grayColor, graySoftColor, greenColor, orangeColor, primaryColor, setFontSize, setHeight, setWidth } from '../../constant/constant';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
import { LoadingSingleBox } from '../../widgets/placeholder/loading_singlebox';
import { LoadFailed } from '../../widgets/placeholder/load_failed';
import { Glyph } from '../../widgets/component/icons';
import { appNavigator } from '../../router/navigator';
import './daily_login.css';
import { DAY_CHANGE_CHECK_MS } from '../../../core/utils/async/waits';

function Coin() {
  return (
    <svg width="34" height="34" viewBox="0 0 24 24" aria-label="Koin">
      <circle cx="12" cy="12" r="9.5" fill="#F5B301" />
      <circle cx="12" cy="12" r="7" fill="#FFD54A" stroke="#E09C00" strokeWidth="1" />
      <path d="M12 8v8M10 10.2c0-.9.9-1.4 2-1.4s2 .5 2 1.4-.8 1.2-2 1.5-2 .7-2 1.6.9 1.4 2 1.4 2-.5 2-1.4" fill="none" stroke="#B87800" strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The colour is left to the caller, since the check has to stand out on both the orange tile of
 * today and the grey one of other days.
 */
function Check({ color }: { color: string }) {
  return (
    <svg width="34" height="34" viewBox="0 0 24 24" aria-label="Sudah diklaim">
      <circle cx="12" cy="12" r="9.5" fill="none" stroke={color} strokeWidth="2" />
      <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

function Character() {
  return (
    <svg width="110" height="110" viewBox="0 0 120 120" aria-hidden="true">
      <circle cx="60" cy="62" r="44" fill="#FFFFFF" opacity="0.25" />
      <rect x="34" y="40" width="52" height="46" rx="10" fill="#FFFFFF" />
      <rect x="34" y="40" width="52" height="12" rx="6" fill="#F44336" />
      <path d="M46 34v12M74 34v12" stroke="#222222" strokeWidth="4" strokeLinecap="round" />
      <circle cx="50" cy="64" r="4" fill="#222222" />
      <circle cx="70" cy="64" r="4" fill="#222222" />
      <path d="M50 75c6 5 14 5 20 0" fill="none" stroke="#222222" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** One day of the week: its name, the coin or the check, and the reward. */
function ClaimItem({ item, selected }: { item: DailyLoginItemsModel; selected: boolean }) {
  // A false flag becomes undefined so that React leaves the attribute out. Passing false would
  // write data-today="false", which a CSS selector such as [data-today] would still match.
  return (
    <div className="dl-day" style={{ width: setWidth(121), background: selected ? orangeColor : graySoftColor }} data-today={selected || undefined} data-claimed={item.claimed || undefined}>
      <span className="dl-day-name" style={{ background: primaryColor }}>
        {mapDay(item.day)}
      </span>
      <div className="dl-day-symbol">{item.claimed ? <Check color={selected ? '#FFFFFF' : greenColor} /> : <Coin />}</div>
      <span className="dl-day-reward" style={{ color: selected ? '#FFFFFF' : blackColor }}>
        +{item.reward}
      </span>
    </div>
  );
}

/** "/daily_login": the week's log-in coins and today's claim. */
export function DailyLoginScreen() {
  return <DailyLoginBody />;
}

function DailyLoginBody() {
  const state = useWatch(DailyLoginProvider);
  const daily = useRead(DailyLoginProvider);
  // Stays unset until the wallet is there; the header then shows a loading box in place of the
  // number.
  const wallet = useWatch(WalletProvider).storeFrontWallet;
  // today is worked out at each draw; a tick each minute notices midnight
  const [now, setNow] = useState(() => new Date());
  // Every tick stores a new Date object, which counts as a change even within the same day, so
  // each one causes a redraw. The cleanup stops the timer when the screen closes.
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), DAY_CHANGE_CHECK_MS);
    return () => clearInterval(timer);
  }, []);

  // the week loads when the screen opens, and again once the day has changed
  const opened = useRef(false);
  // On opening, opened is false, so a load starts whatever state the provider is in. When it ends,
  // onSearch changes and the effect runs again, now loading only if the data is stale. Later runs
  // come from the clock through now: nothing happens until isStale() turns true, and then one more
  // load starts.
  useEffect(() => {
    // A load is already running. Its end changes onSearch, which brings the effect back, so
    // nothing is missed by leaving here.
    if (state.onSearch) return;
    if (!opened.current || daily.isStale()) {
      // After a failed load the effect stops and leaves the retry to the user. Without this, a
      // failure that left the data stale would start the next request at once, over and over. The
      // first run skips the check, so a failure from an earlier visit does not block opening.
      if (opened.current && state.failed) return;
      opened.current = true;
      void daily.getDailyLogin();
    }
  }, [state.onSearch, state.failed, daily, now]);

  const week = state.dailyLogin;
  // There may be no entry for today, for instance while the week is still null, and claim() then
  // does nothing.
  const today = todayEntry(week, now);

  const claim = () => {
    // Fetches the provider again at the moment of the tap, so the checks below use its present
    // flags and not those of the last draw.
    const current = Providers.of(DailyLoginProvider);
    // The button stays tappable in all states and merely turns grey once today is claimed, so
    // these checks are what stops a second claim, a claim during a load and one without a week or
    // an entry for today.
    if (current.onSearch || !current.dailyLogin || current.dailyLogin.loggedInToday || !today) return;
    void current.claimDailyLogin(today);
  };

  // The card shows the error only when there is no week and no load is running, so a retry brings
  // back the loading box. Once a week is present it is drawn even if a later load fails.
  return (
    <div className="dl-page" style={{ background: graySoftColor }} data-testid="daily-login">
      <div className="dl-gradient" style={{ background: `linear-gradient(${primaryColor}, #FF9800)` }} />
      <header className="dl-bar">
        <button type="button" className="dl-back rv-tap" aria-label="Kembali" onClick={() => appNavigator.pop()}>
          <Glyph name="back" size={24} color="#FFFFFF" />
        </button>
        <h1>Daily Login</h1>
        <span style={{ width: 44 }} />
      </header>
      <div className="dl-header">
        <div className="dl-coins">
          <div>
            <p style={{ fontSize: setFontSize(34) }}>Koin Saya</p>
            {wallet ? (
              <p className="dl-coin-count" style={{ fontSize: setFontSize(60) }} data-testid="daily-coins">
                {formatter.format(wallet.coin)}
              </p>
            ) : (
              <div style={{ width: 90 }}>
                <LoadingSingleBox height={18} />
              </div>
            )}
          </div>
          <Character />
        </div>
        <div className="dl-card">
          {week === null && state.failed && !state.onSearch ? (
            <LoadFailed className="dl-error" style={{ padding: 8 }} message={state.failureText} onRetry={() => void daily.getDailyLogin()} />
          ) : week === null ? (
            <LoadingSingleBox height={60} />
          ) : (
            <div className="dl-content">
              <div className="dl-today">
                <div style={{ flex: 1, minWidth: 0 }}>
                  <p style={{ color: primaryColor, fontWeight: 700, fontSize: setFontSize(40) }} data-testid="daily-today">
                    {todayName(now)}
                  </p>
                  <p style={{ color: grayColor, fontSize: setFontSize(28) }}>Buka Ravelto setiap hari untuk mendapatkan koin</p>
                </div>
                <PrimaryButton color={week.loggedInToday ? grayColor : primaryColor} title="Klaim Koin" useFullWidth={false} useBold={false} horizontalPadding={14} fontSize={34} onClick={claim} />
              </div>
              <div style={{ height: setHeight(50) }} />
              {week.data.length === 0 ? (
                <p style={{ textAlign: 'center', color: grayColor }}>Daily login sedang tidak ada</p>
              ) : (
                <div className="dl-days" style={{ columnGap: setWidth(10), rowGap: setHeight(15) }}>
                  {week.data.map((item, i) => (
                    <ClaimItem key={`${i}-${item.day}`} item={item} selected={mapDay(item.day) === todayName(now)} />
                  ))}
                </div>
              )}
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
