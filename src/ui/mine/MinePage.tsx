/*
 * Shows a header and a card of tappable rows that lead to the about page, the agreement pages and
 * the withdrawal of consent. The agreement rows share one helper that ties an address to this
 * page's navigator. The withdrawal row depends on the shared consent state, and its tap raises a
 * confirm sheet that runs the same action as the mine tab's dialog.
 */
import { cssLinearEasing } from '@/platform/animation/cssEasing';
import { Curves } from '@/platform/animation/easing';
import { useNavigator } from '@/platform/navigator/Navigator';
import { useConsentState } from '@/services/consentState';
import { collectedInfoListUrl, openAgreementPage, privacyPolicyUrl, sharedInfoListUrl, userAgreementUrl } from '@/services/agreementLinks';
import { showConfirmSheet } from '@/ui/kit/showConfirmSheet';
import { confirmRevokeConsent, openAboutPage } from './mineActions';
import { MenuRow } from './MenuRow';
import { REVOKE_MESSAGE } from './RevokeConsentDialog';
import styles from './MinePage.module.css';

// The header springs into place.
const HEADER_SPRING = `${cssLinearEasing(Curves.elasticOut)}, cubic-bezier(0, 0, 0.58, 1)`;

/** The main page's "我的" page: the same links as the mine tab, and a withdrawal without countdown. */
export function MinePage() {
  const navigator = useNavigator();
  // Subscribed rather than read once, so the withdrawal row comes and goes with consent while the
  // page stays open.
  const agreed = useConsentState((s) => s.agreed);
  // open(url) runs during render and only builds the handler; calling openAgreementPage directly
  // in the JSX would navigate on every render.
  const open = (url: string) => () => openAgreementPage(navigator, url);
  return (
    <div className={styles.page}>
      <h1 className={styles.header} style={{ animationTimingFunction: HEADER_SPRING }}>
        我的
      </h1>
      <div className={styles.scroll}>
        <div className={styles.card}>
          <MenuRow title="关于我们" index={0} onTap={() => openAboutPage(navigator)} />
          <MenuRow title="用户协议" index={1} onTap={open(userAgreementUrl)} />
          <MenuRow title="隐私政策" index={2} onTap={open(privacyPolicyUrl)} />
          <MenuRow title="个人信息收集清单" index={3} onTap={open(collectedInfoListUrl)} />
          <MenuRow title="第三方信息共享清单" index={4} onTap={open(sharedInfoListUrl)} />
          {agreed && (
            <MenuRow
              title="撤回同意隐私政策"
              index={5}
              onTap={() => showConfirmSheet({ message: REVOKE_MESSAGE, cancelText: '取消', confirmText: '确定', onConfirm: confirmRevokeConsent })}
            />
          )}
        </div>
      </div>
    </div>
  );
}
