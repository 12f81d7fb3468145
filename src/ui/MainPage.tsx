/*
 * Puts a pager with four fixed page positions above a bar of three or four slots. Releasing a slot
 * hands its page index to selectMainTab, which writes it both to the shared tab store, which marks
 * the slot, and to local state, which moves the pager, so the two agree. The web page keeps
 * position 2 even while the `apptab` list offers nothing; it then draws nothing and has no slot.
 * Mounting resets the shared index, starts the page's services and listens to the app's lifecycle
 * for advertisements.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ComponentType } from 'react';
import { cssLinearEasing } from '@/platform/animation/cssEasing';
import { Curves } from '@/platform/animation/easing';
import { addLifecycleListener } from '@/platform/lifecycle';
import { preloadPages } from '@/platform/navigator/lazyPage';
import { useNavigator } from '@/platform/navigator/Navigator';
import type { OnNavigate } from '@/platform/navigator/routeTypes';
import { PlatformView } from '@/platform/platformView/PlatformView';
import { setStatusBarDark } from '@/platform/systemUi';
import { handleLifecycleForAds } from '@/services/activityAd';
import { h5AdTab, useAdSlots, type H5AdTab } from '@/services/advertConfig';
import { H5_AD_VIEW } from '@/services/adViewCalls';
import { BannerAdView } from '@/services/BannerAdView';
import { CardAdView } from '@/services/CardAdView';
import { startMainPageServices } from '@/services/consentGate';
import { AppImages } from '@/ui/kit/appImages';
import { TabPager, type TabPage } from '@/ui/kit/TabPager';
import { setMainTabIndex, useMainTabIndex } from './mainTabIndex';
import styles from './MainPage.module.css';

/** The main page's fixed tab pages, handed in by the route table; the web-advertisement page it makes itself. */
export interface MainTabPages {
  /**
   * Home is the one page that is given navigation as a prop; its calls end in the navigator's
   * pushNamed.
   */
  home: ComponentType<{ onNavigate: OnNavigate }>;
  training: ComponentType;
  mine: ComponentType;
}

/** The system has no signed-in user; the host's views get this id. */
const MAIN_PAGE_USER_ID = 9527;
/**
 * Length of one leg of the press movement; the dip after an accepted release has two legs, so it
 * takes 300 ms.
 */
const PRESS_MS = 150;
const PRESS_CURVE = 'cubic-bezier(0.42, 0, 0.58, 1)';
/**
 * Worked out once when the module loads and shared by the slots. An elastic curve swings past its
 * end more than once, which a single cubic-bezier cannot describe.
 */
const ICON_SPRING = cssLinearEasing(Curves.elasticOut);

/**
 * `index` is the position in the pager's page list, not in the bar. A null label draws no text and
 * leaves the spoken name to the fallback; the two images are absent for the web slot, which gets
 * its icon separately.
 */
interface Slot {
  index: number;
  label: string | null;
  normal?: string;
  selected?: string;
}

/**
 * Keys are page indexes. 2 is absent because that slot depends on the advertisement list and is
 * made during render.
 */
const IMAGE_SLOTS: Record<number, Slot> = {
  0: { index: 0, label: '测试', normal: AppImages.testsNormal, selected: AppImages.testsSelected },
  1: { index: 1, label: '训练', normal: AppImages.trainingNormal, selected: AppImages.trainingSelected },
  3: { index: 3, label: '我的', normal: AppImages.mineNormal, selected: AppImages.mineSelected },
};

function WebIcon({ src }: { src: string }) {
  const [loaded, setLoaded] = useState(false);
  return <img className={styles.webIcon} data-loaded={loaded} src={src} alt="" draggable={false} onLoad={() => setLoaded(true)} />;
}

function BarSlot({ slot, selected, webIcon, onSelect }: { slot: Slot; selected: boolean; webIcon?: string; onSelect: (index: number) => void }) {
  const ref = useRef<HTMLButtonElement>(null);
  // A ref, because it must change at once and without a render: pointer up can be followed by
  // pointer leave, and that second release has to find it already false.
  const pressing = useRef(false);
  // The slot shrinks to 0.85 while pressed and springs back.
  const scaleTo = (to: number, then?: () => void) => {
    const el = ref.current;
    // Without the Web Animations API, as in jsdom, the follow-up still runs, so a chain of
    // movements comes to its end.
    if (!el || typeof el.animate !== 'function') {
      then?.();
      return;
    }
    // Starts from where the slot is now, so an interrupted movement does not jump. Released 75 ms
    // into the press, the curve is half way and the scale is 1 - 0.15 * 0.5 = 0.925. `none` is
    // written as scale(1) to have a scale on both ends.
    const from = getComputedStyle(el).transform;
    // The forwards fill keeps the last scale after the 150 ms, so a long press stays small; a
    // later animation on the slot overrides it.
    const anim = el.animate([{ transform: from === 'none' ? 'scale(1)' : from }, { transform: `scale(${to})` }], { duration: PRESS_MS, easing: PRESS_CURVE, fill: 'forwards' });
    if (then) anim.onfinish = then;
  };
  // Ends a press once. Cancelling or leaving only springs back; an accepted release also selects
  // the page and plays a full dip, so even a very short tap is visible.
  const release = (accepted: boolean) => {
    if (!pressing.current) return;
    pressing.current = false;
    scaleTo(1);
    if (!accepted) return;
    onSelect(slot.index);
    scaleTo(0.85, () => scaleTo(1));
  };
  return (
    <button
      ref={ref}
      type="button"
      role="tab"
      aria-selected={selected}
      aria-label={slot.label ?? '推荐'}
      className={styles.slot}
      onPointerDown={() => {
        pressing.current = true;
        scaleTo(0.85);
      }}
      onPointerUp={() => release(true)}
      onPointerCancel={() => release(false)}
      onPointerLeave={() => release(false)}
      onKeyDown={(e) => e.key === 'Enter' && onSelect(slot.index)}
    >
      <span className={styles.icon} style={{ transform: `scale(${selected ? 1.1 : 1})`, transitionTimingFunction: ICON_SPRING }}>
        {webIcon !== undefined ? (
          <WebIcon src={webIcon} />
        ) : (
          <>
            <img src={slot.normal} alt="" draggable={false} style={{ opacity: selected ? 0 : 1, transform: `scale(${selected ? 0 : 1})` }} />
            <img src={slot.selected} alt="" draggable={false} style={{ opacity: selected ? 1 : 0, transform: `scale(${selected ? 1 : 0})` }} />
          </>
        )}
      </span>
      {slot.label !== null && (
        <span className={styles.label} style={{ color: selected ? '#007AFF' : '#A0A8AC', fontWeight: selected ? 600 : 400 }}>
          {slot.label}
        </span>
      )}
    </button>
  );
}

/**
 * Without a tab it renders nothing, so no host view is made, while the page list keeps its length
 * and the mine page its index 3.
 */
function H5AdPage({ tab }: { tab: H5AdTab | null }) {
  if (!tab) return null;
  return <PlatformView viewType={H5_AD_VIEW} creationParams={{ url: tab.url, webSite: tab.webSite, userId: MAIN_PAGE_USER_ID }} />;
}

/**
 * The main page: a second tab frame with image tabs, the banner and card advertisements over the
 * first two pages, an optional web-advertisement tab from the host's list and its own mine page.
 */
export function MainPage({ tabs }: { tabs: MainTabPages }) {
  // Capitalised because JSX takes a lower-case tag for a DOM element.
  const { home: Home, training: Training, mine: Mine } = tabs;
  const navigator = useNavigator();
  const selected = useMainTabIndex();
  const [page, setPage] = useState(0);
  // Read through a hook, so a list that arrives after the page was built renders it again and adds
  // the slot.
  const webTab = h5AdTab(useAdSlots('apptab'));

  // Every main page starts on its first page, and so does its bar.
  useLayoutEffect(() => setMainTabIndex(0), []);
  useEffect(() => {
    void setStatusBarDark(true);
    const off = addLifecycleListener((state) => void handleLifecycleForAds(state));
    startMainPageServices().catch((error: unknown) => console.log(`main page services failed: ${String(error)}`));
    // The other pages' code, before the user goes to them.
    const stopPreload = preloadPages();
    return () => {
      off();
      stopPreload();
    };
  }, []);

  // The one path by which a slot changes the page. Setting only the store would mark the slot
  // without moving the pager; setting only the state would do the reverse.
  const selectMainTab = (index: number) => {
    setMainTabIndex(index);
    setPage(index);
    // A page change closes any open keyboard.
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  };

  // Every page stays built once shown.
  const pages: TabPage[] = [
    {
      page: (
        <>
          <Home onNavigate={(name, args) => void navigator.pushNamed(name, args)} />
          <div className={styles.adOverlay}>
            <BannerAdView location="neirong5" />
          </div>
        </>
      ),
      keepAlive: true,
    },
    {
      page: (
        <>
          <Training />
          <div className={styles.adOverlay}>
            <CardAdView location="banner" userId={MAIN_PAGE_USER_ID} />
          </div>
        </>
      ),
      keepAlive: true,
    },
    { page: <H5AdPage tab={webTab} />, keepAlive: true },
    { page: <Mine />, keepAlive: true },
  ];
  // Without a web tab the indexes are 0, 1, 3; with one they are 0, 1, 2, 3.
  const slots: Slot[] = [IMAGE_SLOTS[0], IMAGE_SLOTS[1], ...(webTab ? [{ index: 2, label: null }] : []), IMAGE_SLOTS[3]];

  // Slots are keyed by page index, so the mine slot keeps its button when the web slot appears
  // before it.
  return (
    <div className={styles.page}>
      <TabPager pages={pages} current={page} />
      <div className={styles.divider} />
      <nav className={styles.bar} role="tablist">
        {slots.map((slot) => (
          <BarSlot key={slot.index} slot={slot} selected={slot.index === selected} webIcon={slot.index === 2 ? webTab?.icon : undefined} onSelect={selectMainTab} />
        ))}
      </nav>
    </div>
  );
}
