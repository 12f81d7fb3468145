/*
 * Lays out the mine tab: a fixed profile card, a card of settings tiles and a version line. The
 * settings card holds the logic, taking the navigator, the page's timers and the consent state
 * from hooks and handing each tile a ready tap handler. Agreement and about tiles push pages,
 * while the withdrawal tile opens a dialog whose countdown runs on the page's timers.
 */
import { Icon } from '@/platform/icons/Icon';
import { useNavigator } from '@/platform/navigator/Navigator';
import { usePageTimers } from '@/platform/navigator/usePageTimers';
import { useConsentState } from '@/services/consentState';
import { collectedInfoListUrl, openAgreementPage, privacyPolicyUrl, sharedInfoListUrl, userAgreementUrl } from '@/services/agreementLinks';
import { InkWell } from '@/ui/kit/InkWell';
import { confirmRevokeConsent, openAboutPage } from './mineActions';
import { showRevokeConsentDialog } from './RevokeConsentDialog';
import styles from './MineTab.module.css';

/**
 * The tab's test matches this text exactly, so the two change together.
 */
const VERSION_LINE = 'Tapquill v3.0.0';

interface SettingsTileProps {
  /**
   * A glyph's code point, handed to Icon as its code.
   */
  icon: number;
  label: string;
  /**
   * Adds the lastTile class on top of the normal tile class; it has no effect on the tap.
   */
  isLast: boolean;
  onTap: () => void;
}

/**
 * The label serves twice, as the visible text and as the InkWell's label, by which the tests find
 * the tile.
 */
export function SettingsTile({ icon, label, isLast, onTap }: SettingsTileProps) {
  return (
    <InkWell onTap={onTap} className={isLast ? `${styles.tile} ${styles.lastTile}` : styles.tile} label={label}>
      <span className={styles.tileIcon}>
        <Icon code={icon} size={18} color="#4B5563" />
      </span>
      <span className={styles.tileLabel}>{label}</span>
      <Icon code={0xf63b} size={20} color="#9CA3AF" />
    </InkWell>
  );
}

export function ProfileCard() {
  return (
    <div className={styles.profile}>
      <div className={styles.avatar}>
        <Icon code={0xf0071} size={32} color="#FFFFFF" />
      </div>
      <div className={styles.profileText}>
        <span className={styles.name}>训练者</span>
        <span className={styles.motto}>持续训练 · 不断进步</span>
      </div>
    </div>
  );
}

export function SettingsCard() {
  const navigator = useNavigator();
  // Passed to the dialog, which starts its one-second interval here and cancels it on closing.
  const timers = usePageTimers();
  // Selects only the agreed flag; once consent is withdrawn the last tile disappears without the
  // tab being reopened.
  const agreed = useConsentState((s) => s.agreed);
  const open = (url: string) => () => openAgreementPage(navigator, url);
  return (
    <div className={styles.settings}>
      <SettingsTile icon={0xf2d0} label="隐私协议" isLast={false} onTap={open(privacyPolicyUrl)} />
      <SettingsTile icon={0xefae} label="用户协议" isLast={false} onTap={open(userAgreementUrl)} />
      <SettingsTile icon={0xf85d} label="个人信息收集清单" isLast={false} onTap={open(collectedInfoListUrl)} />
      <SettingsTile icon={0xf378} label="第三方信息共享清单" isLast={false} onTap={open(sharedInfoListUrl)} />
      <SettingsTile icon={0xf815} label="关于我们" isLast={false} onTap={() => openAboutPage(navigator)} />
      {agreed && <SettingsTile icon={0xf815} label="撤回同意隐私政策" isLast onTap={() => showRevokeConsentDialog(timers, confirmRevokeConsent)} />}
    </div>
  );
}

/** The "我的" tab: profile, agreement links, the about page and, while consent is on record, its withdrawal. */
export function MineTab() {
  return (
    <div className={styles.page}>
      <h1 className={styles.header}>我的</h1>
      <div className={styles.body}>
        <ProfileCard />
        <SettingsCard />
        <div className={styles.version}>{VERSION_LINE}</div>
        <div className={styles.end} />
      </div>
    </div>
  );
}
