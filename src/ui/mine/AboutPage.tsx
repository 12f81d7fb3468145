import { Fragment, useEffect, useRef, useState } from 'react';
import { cssLinearEasing } from '@/platform/animation/cssEasing';
import { Curves } from '@/platform/animation/easing';
import { useGestures } from '@/platform/gestures/useGestures';
import { useIsPageShown } from '@/platform/navigator/Navigator';
import { getPackageInfo, type PackageInfo } from '@/platform/packageInfo';
import { setStatusBarDark } from '@/platform/systemUi';
import { useConsentState } from '@/services/consentState';
import { AppImages } from '@/ui/kit/appImages';
import { collectedInfoListUrl, openAgreementLink, privacyPolicyUrl, sharedInfoListUrl, userAgreementUrl } from '@/services/agreementLinks';
import { PageTitleBar } from '@/ui/kit/PageTitleBar';
import { openIcpLink } from './icpLink';
import { PressableText } from './PressableText';
import styles from './AboutPage.module.css';

// The logo springs up from nothing with an overshoot.
const LOGO_SPRING = cssLinearEasing(Curves.elasticOut);

/**
 * Text and address pairs, drawn in this order; a null address marks joining text that is drawn
 * plain and takes no tap. The joining word occurs twice, so the text could not serve as a React
 * key; the index can, because the list never changes.
 */
const LINKS: ReadonlyArray<readonly [string, string | null]> = [
  ['《隐私政策》', privacyPolicyUrl],
  ['与', null],
  ['《用户协议》', userAgreementUrl],
  ['\n《个人信息收集清单》', collectedInfoListUrl],
  ['与', null],
  ['《第三方信息共享清单》', sharedInfoListUrl],
];

function IcpLine() {
  // Settings that have not come yet and settings without a code both end as the empty string, and
  // then the line draws nothing at all.
  const code = useConsentState((s) => s.settings?.beianCode ?? '');
  if (code === '') return null;
  return (
    <div className={styles.icp}>
      <PressableText text={`ICP备案号：${code} >`} style={{ color: '#999999', fontSize: 'calc(14 * var(--dp))' }} onTap={() => void openIcpLink()} />
    </div>
  );
}

/**
 * The agreement links. A touch opens the link under the finger's own point: the browser moves a
 * touch on "与", or beside the text, onto the nearest link (touch adjustment, for the touch's
 * target as for its click), so neither is trusted; a click is heeded only when no pointer made it
 * (a keyboard, a screen reader).
 */
function AgreementLinks() {
  const block = useRef<HTMLDivElement>(null);
  const gestures = useGestures({
    onTap: (p) => {
      const at = block.current?.getBoundingClientRect();
      const hit = at ? document.elementFromPoint(at.left + p.x, at.top + p.y) : null;
      const url = LINKS[Number(hit?.closest<HTMLElement>('[data-link]')?.dataset.link)]?.[1];
      if (url) openAgreementLink(url);
    },
  });
  return (
    <div ref={block} className={styles.links} data-testid="agreement-links" {...gestures}>
      {LINKS.map(([text, url], i) =>
        url === null ? (
          <Fragment key={i}>{text}</Fragment>
        ) : (
          <span
            key={i}
            role="link"
            tabIndex={0}
            data-link={i}
            className={styles.link}
            onClick={(e) => {
              if (e.detail === 0) openAgreementLink(url);
            }}
          >
            {text}
          </span>
        ),
      )}
    </div>
  );
}

/** "关于我们": the logo, name and version, the ICP filing line and the agreement links. */
export function AboutPage() {
  const isShown = useIsPageShown();
  const [info, setInfo] = useState<PackageInfo | null>(null);
  useEffect(() => {
    // Light icons, as the frame's other full pages.
    void setStatusBarDark(true);
    void getPackageInfo().then((loaded) => {
      if (isShown()) setInfo(loaded);
    });
  }, [isShown]);

  return (
    <div className={styles.page}>
      <PageTitleBar title="关于我们" />
      <div className={styles.scroll}>
        <div className={styles.logoSpace} />
        <div className={styles.logoScale} style={{ animationTimingFunction: LOGO_SPRING }}>
          <div className={styles.logoTurn}>
            <div className={styles.logo}>
              <img src={AppImages.defaultLogo} alt="" draggable={false} />
            </div>
          </div>
        </div>
        <div className={styles.texts}>
          <span className={styles.name}>{`${info?.appName ?? ''}\n\n`}</span>
          <span className={styles.version}>{info ? `v ${info.version}` : ''}</span>
        </div>
        <div className={styles.bottomSpace} />
      </div>
      <IcpLine />
      <AgreementLinks />
    </div>
  );
}
