/*
 * Shows the page where a tap-test mode is configured and hands the result to the matching run
 * page. The mode's entry in MODE_RULES decides the name, the card, the parameter section and
 * whether the big-button switch appears, so the layout follows that data rather than the mode id.
 * The two stored settings are read first, behind a loading view. After that every control sends a
 * patch up through update into one choices object, which the card and panel read back as props.
 * Pressing start turns that object into a route and its arguments through startRun.
 */
import { useEffect, useState } from 'react';
import { Icon } from '@/platform/icons/Icon';
import { useNavigator, useRouteContext } from '@/platform/navigator/Navigator';
import { TapButton } from '@/ui/kit/TapButton';
import { TapTopBar } from '@/ui/kit/TapTopBar';
import { TapAccentCard, TapAccentCardHeader } from '@/ui/kit/TapAccentCard';
import { TapChipGroup } from '@/ui/kit/TapChipGroup';
import { TapSwitchRow } from '@/ui/kit/TapSwitch';
import { MODE_RULES, type ModeSetup, type SetupCard } from '@/tap_trainer/tap_tests/modeCatalog';
import type { ModeId } from '@/tap_trainer/tap_tests/modeIds';
import { loadBigButtonSetting, loadVibrateSetting, saveBigButtonSetting, saveVibrateSetting } from '@/tap_trainer/tap_tests/testSettings';
import {
  BPM_MAX,
  BPM_MIN,
  BPM_STEP,
  DURATION_CHOICES,
  INITIAL_CHOICES,
  ROUNDS_CHOICES,
  bpmFromSlider,
  startRun,
  type SetupChoices,
} from './setupRules';
import styles from './TestSetupPage.module.css';
import { RouteNames } from '@/app/routeNames';
import { TapLoadingView } from '@/ui/kit/TapSpinner';
import { TapPage, TapScroll } from '@/ui/kit/TapPage';

interface TestSetupPageProps { modeId: ModeId }

/**
 * The two white tints mark secondary text on the coloured cards, so the large figures and titles
 * stand out.
 */
const WHITE_70 = 'rgba(255, 255, 255, 0.7)';
const WHITE_80 = 'rgba(255, 255, 255, 0.8)';

/** The mode's set-up: what it trains, its parameter and the two test settings; starts the run on top of itself. */
export function TestSetupPage({ modeId }: TestSetupPageProps) {
  const navigator = useNavigator();
  // This is the id of the page's own route, which startTest compares with the navigator's current
  // one.
  const { id: routeId } = useRouteContext();
  const { info, setup } = MODE_RULES[modeId];
  // Duration, rounds and bpm begin at these defaults on each mount, because nothing here stores
  // them. The two switches are the part that gets replaced by saved values.
  const [choices, setChoices] = useState<SetupChoices>(INITIAL_CHOICES);
  const [loading, setLoading] = useState(true);

  // The empty dependency list makes the settings load once per mount. The async work sits in an
  // inner function because the effect itself has to return its cleanup, not a promise.
  useEffect(() => {
    let mounted = true;
    void (async () => {
      // Keeping the values in locals outside the try lets a partial load count. If vibrate loads
      // as false and the second read throws, the page still gets vibrate false with bigButton at
      // its default of false.
      let vibrate = INITIAL_CHOICES.vibrate;
      let bigButton = INITIAL_CHOICES.bigButton;
      try {
        // The reads run one after the other, so a failure here skips the big-button read and both
        // settings stay at their defaults.
        vibrate = await loadVibrateSetting();
        bigButton = await loadBigButtonSetting();
      } catch {
        // What could not be read keeps its default; the loading view ends in every case.
      }
      // The page can be closed while the reads are pending, and then the late result is dropped.
      if (mounted) {
        // Merging into the current state touches just the two switches and leaves duration, rounds
        // and bpm as they are.
        setChoices((c) => ({ ...c, vibrate, bigButton }));
        setLoading(false);
      }
    })();
    return () => {
      mounted = false;
    };
  }, []);

  // The updater form merges into the newest state, so two patches sent before a render both land
  // instead of the second undoing the first.
  const update = (patch: Partial<SetupChoices>) => setChoices((c) => ({ ...c, ...patch }));

  const startTest = () => {
    // A second tap while the run page comes in must not push another one.
    if (!navigator.isCurrent(routeId)) return;
    // A mode's fixedDuration wins over the chosen duration here: endurance gets 60 s even though
    // choices.duration still holds 10.
    const { route, args } = startRun(modeId, setup, choices);
    void navigator.pushNamed(route, args);
  };

  // This return has to stay below all the hooks, since React needs the same hook order on every
  // render. Holding back the controls until the load ends also means a late stored value cannot
  // overwrite a switch the user has just flipped.
  if (loading) {
    return (
      <TapPage background="#F9FAFB">
        <TapLoadingView color="#007AFF" />
      </TapPage>
    );
  }

  return (
    <TapPage>
      <TapTopBar
        title={info.name}
        onBack={() => navigator.pop()}
        actions={[<TapButton key="kb" label="指标说明" variant="text" size="xs" onPressed={() => void navigator.pushNamed(RouteNames.knowledgeBase)} />]}
      />
      <TapScroll padding={24}>
        <div className={styles.focus}>
          <Icon code={0xf815} size={16} color="#4F46E5" />
          <span className={styles.focusText}>{info.focus}</span>
        </div>
        <div style={{ height: 24 }} />
        <CoreMetricsCard card={setup.card} bpm={choices.bpm} />
        <div style={{ height: 24 }} />
        <ParameterPanel setup={setup} color={info.color} choices={choices} onChange={update} />
        <div style={{ height: 32 }} />
      </TapScroll>
      <div className={styles.bottom}>
        <TapButton label="开始挑战" variant="filled" size="xl" fullWidth color={info.color} onPressed={startTest} />
        <div style={{ height: 8 }} />
        <p className={styles.hint}>准备好后点击开始，系统将自动记录成绩</p>
      </div>
    </TapPage>
  );
}

/**
 * Picks the card by its kind, which also narrows the type: note can be read only under 'cps',
 * title and hints only under 'rules'. A new kind needs its own case here, or no card is drawn for
 * it.
 */
function CoreMetricsCard({ card, bpm }: { card: SetupCard; bpm: number }) {
  switch (card.kind) {
    case 'cps':
      return (
        <TapAccentCard color="#4F46E5" header={{ icon: 0xf0254, caption: '核心指标' }}>
          <div style={{ height: 8 }} />
          <div style={{ fontSize: 28, fontWeight: 700 }}>CPS (点击/秒)</div>
          <div style={{ height: 8 }} />
          <div style={{ fontSize: 14, color: WHITE_80 }}>{card.note}</div>
        </TapAccentCard>
      );
    // The texts of this card are fixed; unlike 'cps' and 'rules' it takes nothing from the card
    // data.
    case 'swipe':
      return (
        <TapAccentCard color="#0891B2" background="linear-gradient(to right, #06B6D4, #3B82F6)" header={{ icon: 0xf01b5, caption: '核心指标' }}>
          <div style={{ height: 8 }} />
          <div style={{ fontSize: 28, fontWeight: 700 }}>滑动速度 (px/s)</div>
          <div style={{ height: 8 }} />
          <div style={{ fontSize: 14, color: WHITE_80 }}>重点关注：滑动流畅度与灵活性</div>
        </TapAccentCard>
      );
    // Two hints are drawn by index, so a third entry in the data would not appear.
    case 'rules':
      return (
        <TapAccentCard color="#0D9488" header={{ icon: 0xf76d, caption: '核心规则' }}>
          <div style={{ height: 8 }} />
          <div style={{ fontSize: 24, fontWeight: 700 }}>{card.title}</div>
          <div style={{ height: 12 }} />
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <RuleHint icon={0xe156} text={card.hints[0]} />
            <span style={{ width: 16 }} />
            <RuleHint icon={0xe16a} text={card.hints[1]} />
          </div>
        </TapAccentCard>
      );
    // The number is the live choice, so it follows the slider as it moves. The ±120ms window is
    // fixed text and does not change with the rate.
    case 'rhythm':
      return (
        <TapAccentCard color="#E11D48" style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end' }}>
          <div>
            <TapAccentCardHeader icon={0xf8ed} caption="节拍预览" />
            <div style={{ height: 4 }} />
            <div style={{ display: 'flex', alignItems: 'flex-end' }}>
              <span style={{ fontSize: 40, fontWeight: 800, lineHeight: 1.2 }} data-testid="bpm-value">
                {bpm}
              </span>
              <span style={{ width: 4 }} />
              <span style={{ fontSize: 16, fontWeight: 500, color: WHITE_70, lineHeight: 1.2, paddingBottom: 8 }}>BPM</span>
            </div>
          </div>
          <div style={{ textAlign: 'right' }}>
            <div style={{ fontSize: 12, fontWeight: 600, color: WHITE_70 }}>判定窗口</div>
            <div style={{ height: 4 }} />
            <div style={{ fontSize: 20, fontWeight: 700 }}>±120ms</div>
          </div>
        </TapAccentCard>
      );
    // No metric is shown for these modes, just the left and right halves as two tiles.
    case 'zones':
      return (
        <TapAccentCard color="#EA580C" style={{ display: 'flex', gap: 16 }}>
          <ZoneTile letter="L" label="左手区" />
          <ZoneTile letter="R" label="右手区" />
        </TapAccentCard>
      );
  }
}

function RuleHint({ icon, text }: { icon: number; text: string }) {
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center' }}>
      <Icon code={icon} size={14} color={WHITE_70} />
      <span style={{ width: 4 }} />
      <span style={{ fontSize: 14, color: WHITE_80 }}>{text}</span>
    </span>
  );
}

function ZoneTile({ letter, label }: { letter: string; label: string }) {
  return (
    <div className={styles.zone}>
      <span style={{ fontSize: 24, fontWeight: 700, lineHeight: 1.2 }}>{letter}</span>
      <span style={{ fontSize: 10, color: WHITE_70 }}>{label}</span>
    </div>
  );
}

/**
 * The panel holds no state of its own: it shows choices and reports each change as a patch with
 * the changed field alone.
 */
interface PanelProps {
  setup: ModeSetup;
  color: string;
  choices: SetupChoices;
  onChange: (patch: Partial<SetupChoices>) => void;
}

/**
 * setup.parameter holds a single value, so at most one of the three sections shows, and null
 * leaves just the switches. The slider passes its value through bpmFromSlider before storing it,
 * and --fill gives the coloured share of the track: 120 BPM is (120 - 40) / (200 - 40) = 50%. The
 * 40, 120 and 200 labels are plain text and must be edited together with BPM_MIN and BPM_MAX.
 */
function ParameterPanel({ setup, color, choices, onChange }: PanelProps) {
  const section = setup.parameter;
  return (
    <div>
      {section === 'duration' && (
        <>
          <div className={styles.caption}>测试时长</div>
          <div style={{ height: 12 }} />
          <TapChipGroup
            options={DURATION_CHOICES.map((v) => ({ value: v, label: `${v}s` }))}
            selected={choices.duration}
            color={color}
            shadow
            onSelect={(v) => onChange({ duration: v })}
          />
          <div style={{ height: 24 }} />
        </>
      )}
      {section === 'rounds' && (
        <>
          <div className={styles.caption}>测试回合</div>
          <div style={{ height: 12 }} />
          <TapChipGroup
            options={ROUNDS_CHOICES.map((v) => ({ value: v, label: `${v} 回合` }))}
            selected={choices.rounds}
            color={color}
            onSelect={(v) => onChange({ rounds: v })}
          />
          <div style={{ height: 24 }} />
        </>
      )}
      {section === 'bpm' && (
        <>
          <div className={styles.caption}>速率调整</div>
          <div style={{ height: 12 }} />
          <input
            type="range"
            className={styles.slider}
            min={BPM_MIN}
            max={BPM_MAX}
            step={BPM_STEP}
            value={choices.bpm}
            aria-label="速率调整"
            style={{ ['--fill' as string]: `${((choices.bpm - BPM_MIN) / (BPM_MAX - BPM_MIN)) * 100}%` }}
            onChange={(e) => onChange({ bpm: bpmFromSlider(Number(e.currentTarget.value)) })}
          />
          <div className={styles.sliderLabels}>
            <span>40</span>
            <span>120</span>
            <span>200</span>
          </div>
          <div style={{ height: 24 }} />
        </>
      )}
      <div className={styles.toggles}>
        <TapSwitchRow
          icon={0xf0275}
          label="震动反馈"
          value={choices.vibrate}
          onChange={(v) => {
            // The state changes first, so the switch moves at once without waiting for the save.
            // Saving happens on the flip itself, so the setting is kept even if no run is started.
            onChange({ vibrate: v });
            void saveVibrateSetting(v);
          }}
        />
        {setup.bigButton && (
          <>
            <div style={{ height: 16 }} />
            <TapSwitchRow
              icon={0xf7a6}
              label="大按钮模式"
              value={choices.bigButton}
              onChange={(v) => {
                // Modes without this switch still pass the loaded bigButton value on in their run
                // arguments; hiding the row does not reset it.
                onChange({ bigButton: v });
                void saveBigButtonSetting(v);
              }}
            />
          </>
        )}
      </div>
    </div>
  );
}
