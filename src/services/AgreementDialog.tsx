/*
 * Shows a consent card in an overlay above the app's pages and hands the caller a handle to close
 * it. showAgreementDialog captures the current navigator, inserts the layer and registers a back
 * handler; both the layer and the handler ask agreementPageOnTop whether a linked agreement page
 * covers the dialog. The card itself holds no state: its buttons call the caller's callbacks, and
 * removal happens through the handle's close.
 */
import { type ReactNode } from 'react';
import { insertOverlay } from '@/platform/overlay/overlayStore';
import { pushBackHandler } from '@/platform/navigator/backDispatcher';
import { appNavigatorKey, type NavigatorState } from '@/platform/navigator/navigatorStore';
import { createStore, useStore } from '@/platform/store';
import { openAgreementLink, privacyPolicyUrl, userAgreementUrl } from '@/services/agreementLinks';
import styles from './AgreementDialog.module.css';
import { RouteNames } from '@/app/routeNames';

const FIRST_RUN_TITLE = '服务协议和隐私政策';
const UPDATE_TITLE = '协议更新提醒';

/**
 * The lead stops right before the first link, and the tail constants begin with the punctuation
 * that follows the second one, so lead, links and tail read as one sentence.
 */
const firstRunLead = (appName: string) =>
  `尊敬的用户您好，欢迎使用${appName}！我们非常重视您的个人隐私和个人信息保护，所以在您使用前，请认真阅读`;
const UPDATE_LEAD = '您好，为了切实保护用户权益，我们根据业务开展的实际情况和相关法律要求更新';
const FIRST_RUN_TAIL = '，在您阅读及同意所有条款后，方可开始使用本软件。';
const UPDATE_TAIL = '。请您认真阅读。';
/**
 * The leading line break separates the statement from the tail it is appended to; the tests
 * compare the joined text, breaks included.
 */
const PERMISSION_STATEMENT =
  '\n现向您做如下说明：\n1.为给您提供发布服务，我们可能会申请手机存储权限, 用于数据采集存储；\n2.我们会申请系统设备权限收集设备信息、日志信息；其中包括：安卓ID 、运营商信息，应用列表、移动设备型号、移动设备系统版本、APP版本号、互联网服务提供商、网络状态、IP地址、MAC地址、IMEI、SIM卡IMSI信息、地理位置。用于统计APP的使用情况、定位错误问题和不断提供APP稳定性、安全性；\n3.我们会努力采取各种安全技术保护您的个人信息，未经您的同意，我们不会从第三方获取、共享或对外提供您的信息；\n4.您可以访问、更正、删除您的个人信息，我们也提供注销、投诉方式。\n5.粗略位置信息 （使用GPS和网络进行定位）允许应用基于GPS、基站、Wi-Fi等网络源获取位置信息。第三方SDK中将收集粗略位置细腻，用户广告投放与监测归因。\n6.摄像头\n允许获取摄像头权限，用于访问摄像头拍照进行图文识别\n7.网络\n用于连接网络获取app应用数据更新，用户登陆注册及提交反馈信息\n\n如您已阅读并同意政策，请点击“同意”，开始使用我们的产品和服务。上述权限以及摄像头、麦克风、相册、存储空间、 GPS 、日历等敏感权限均不会默认或强制开启收集信息。';

interface AgreementDialogProps {
  updateMode: boolean;
  appName: string;
  onAccept: () => void;
  onDecline: () => void;
}

/**
 * A span with a click handler instead of an anchor: the address goes to openAgreementLink, which
 * opens it as a page of the app's navigator, so the app is not navigated away.
 */
function AgreementLink({ url, children }: { url: string; children: ReactNode }) {
  return (
    <span className={styles.link} role="link" tabIndex={0} onClick={() => openAgreementLink(url)}>
      {children}
    </span>
  );
}

/** The consent card: first-run asks for consent, update mode announces a newer agreement. */
export function AgreementDialog({ updateMode, appName, onAccept, onDecline }: AgreementDialogProps) {
  // Neither button closes the card. The caller decides in onAccept and onDecline whether and when
  // to call close on the handle.
  return (
    <div className={styles.card} role="dialog" aria-modal="true" aria-label={updateMode ? UPDATE_TITLE : FIRST_RUN_TITLE}>
      <div className={styles.title}>{updateMode ? UPDATE_TITLE : FIRST_RUN_TITLE}</div>
      <div className={styles.body} data-testid="agreement-body">
        {updateMode ? UPDATE_LEAD : firstRunLead(appName)}
        <AgreementLink url={userAgreementUrl}>《用户协议》</AgreementLink>和<AgreementLink url={privacyPolicyUrl}>《隐私政策》</AgreementLink>
        {updateMode ? UPDATE_TAIL : FIRST_RUN_TAIL}
        {!updateMode && PERMISSION_STATEMENT}
      </div>
      <div className={styles.buttons}>
        <button type="button" className={styles.decline} onClick={onDecline}>
          不同意
        </button>
        <button type="button" className={styles.accept} onClick={onAccept}>
          同意
        </button>
      </div>
    </div>
  );
}

/**
 * Gives the bare card, without the barrier and the covering check that DialogLayer adds around it.
 */
export function buildAgreementDialog(props: AgreementDialogProps): ReactNode {
  return <AgreementDialog {...props} />;
}

// The agreement pages open as pages of the navigator; while one is on top the dialog steps
// aside, and the back action closes that page instead of being swallowed.
const emptyStore = createStore(() => ({}));

/**
 * Without a navigator, or with no page on it, the optional chain gives undefined, which does not
 * match the route name, so the dialog counts as uncovered.
 */
function agreementPageOnTop(navigator: NavigatorState | null): boolean {
  return navigator?.top()?.route.settings.name === RouteNames.webViewPage;
}

function DialogLayer({ navigator, props }: { navigator: NavigatorState | null; props: AgreementDialogProps }) {
  // The selector ignores the store's state and asks the navigator itself; the store is there to
  // trigger the check again when pages change. The empty store stands in for a null navigator
  // because a hook must run on every render.
  const covered = useStore(navigator?.store ?? emptyStore, () => agreementPageOnTop(navigator));
  // Covered is not closed: the overlay entry and the back handler stay, and the card comes back
  // when the page is popped.
  if (covered) return null;
  return (
    <div className={styles.layer}>
      <div className={styles.barrier} data-testid="agreement-barrier" />
      {buildAgreementDialog(props)}
    </div>
  );
}

export interface AgreementDialogHandle {
  /** removes the dialog; resolves once it is gone */
  close(): Promise<void>;
  /**
   * Stays true while an agreement page hides the dialog, and turns false as soon as close is
   * called.
   */
  readonly isOpen: boolean;
  /** resolves once the dialog is gone, however it was closed */
  readonly closed: Promise<void>;
}

/** Shows the dialog over every page; neither an outside tap nor the back action closes it. */
export function showAgreementDialog(props: AgreementDialogProps): AgreementDialogHandle {
  // Read once and shared by the layer and the back handler, so both judge the same navigator.
  // Setting appNavigatorKey later has no effect on a dialog already shown.
  const navigator = appNavigatorKey.currentState;
  let open = true;
  const overlay = insertOverlay(() => <DialogLayer navigator={navigator} props={props} />);
  // True swallows the back action and false passes it on. The check runs at each back action, so
  // the same handler blocks on the bare dialog and lets an agreement page close.
  const releaseBack = pushBackHandler(() => !agreementPageOnTop(navigator));
  // The promise executor runs synchronously, so markClosed is assigned before the handle is
  // returned; the assertion tells the compiler so.
  let markClosed!: () => void;
  const closed = new Promise<void>((resolve) => (markClosed = resolve));
  return {
    async close() {
      // A second close does nothing, so the back handler and the overlay are released once.
      if (!open) return;
      open = false;
      releaseBack();
      overlay.remove();
      markClosed();
    },
    // A getter, because a plain property would keep the value that open had when the handle was
    // built.
    get isOpen() {
      return open;
    },
    closed,
  };
}
