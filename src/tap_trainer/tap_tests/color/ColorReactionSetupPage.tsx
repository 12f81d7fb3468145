/*
 * Lets the user pick a difficulty for the colour test and starts the run with it. The chosen
 * difficulty is the one piece of state that drives the rules list, the selected card and the run's
 * arguments, so these three can't disagree. The best figures come separately, from one
 * asynchronous read of the records after mounting, and the page can be used before they arrive.
 * Starting replaces this page's route instead of adding one, so leaving the run leads back to the
 * page below.
 */
import { useEffect, useState } from 'react';
import { RouteNames } from '@/app/routeNames';
import { Icon } from '@/platform/icons/Icon';
import { useIsPageShown, useNavigator, useRouteContext } from '@/platform/navigator/Navigator';
import { TapButton } from '@/ui/kit/TapButton';
import { TapPage, TapScroll } from '@/ui/kit/TapPage';
import { TapTopBar } from '@/ui/kit/TapTopBar';
import { RecordStore } from '@/tap_trainer/records/recordStore';
import {
  COLOR_DIFFICULTY_CARDS,
  colorHistoryBests,
  colorRulesFor,
  colorRunArguments,
  type ColorDifficulty,
  type ColorDifficultyCard,
  type ColorHistoryBests,
} from './colorSetup';
import styles from './ColorReactionSetupPage.module.css';

/** The colour test's set-up: its rules, a difficulty, the user's best figures; starts the run in its own place. */
export function ColorReactionSetupPage() {
  const navigator = useNavigator();
  // The page's own route id, used both to check that it is still on top and to name the route to
  // replace, so a late tap can't act on another page.
  const { id: routeId } = useRouteContext();
  const isShown = useIsPageShown();
  const [difficulty, setDifficulty] = useState<ColorDifficulty>('easy');
  // Null means that the records are not read yet; a finished read without colour results still
  // gives an object, whose texts the tiles show.
  const [bests, setBests] = useState<ColorHistoryBests | null>(null);

  // The read is not awaited and can end after the user has left, hence the isShown check inside
  // the callback before any state is set.
  useEffect(() => {
    void RecordStore.loadRecords().then((records) => {
      if (isShown()) setBests(colorHistoryBests(records));
    });
  }, [isShown]);

  // Reads the difficulty of the latest render, so a card chosen just before is the one the run
  // gets.
  const startColorReactionTest = () => {
    // A second tap while the run page comes in must not start another run.
    if (!navigator.isCurrent(routeId)) return;
    // Passing routeId swaps out exactly this page: with the trainer below, the stack goes from
    // trainer, set-up to trainer, run.
    void navigator.replaceNamed(routeId, RouteNames.colorReactionRun, colorRunArguments(difficulty));
  };

  return (
    <TapPage background="#F9FAFB" className={styles.page}>
      <TapTopBar title="颜色反应挑战" onBack={() => navigator.pop()} />
      <TapScroll padding={20}>
        <div className={styles.intro}>
          <span className={styles.introIcon}>
            <Icon code={0xf0293} size={36} color="#FFFFFF" />
          </span>
          <div style={{ height: 16 }} />
          <h2 className={styles.introTitle}>颜色反应测试</h2>
          <div style={{ height: 8 }} />
          <p className={styles.introText}>屏幕会随机显示颜色名称，点击对应颜色格子</p>
        </div>
        <div style={{ height: 20 }} />
        <section className={styles.rules} data-testid="color-rules">
          <h3 className={styles.heading}>测试规则</h3>
          <div style={{ height: 16 }} />
          {colorRulesFor(difficulty).map((line, i) => (
            <div key={line} className={styles.rule}>
              <span className={styles.ruleNumber}>{i + 1}</span>
              <span className={styles.ruleText}>{line}</span>
            </div>
          ))}
        </section>
        <div style={{ height: 24 }} />
        <h3 className={styles.heading}>选择难度</h3>
        <div style={{ height: 12 }} />
        <div className={styles.cards} role="radiogroup" aria-label="选择难度">
          {COLOR_DIFFICULTY_CARDS.map((card) => (
            <DifficultyCard key={card.value} card={card} selected={card.value === difficulty} onSelect={() => setDifficulty(card.value)} />
          ))}
        </div>
        <div style={{ height: 24 }} />
        <div className={styles.bests}>
          <BestTile caption="历史最佳" value={bests?.bestTime} testId="color-best-time" />
          <BestTile caption="最高准确率" value={bests?.bestAccuracy} testId="color-best-accuracy" />
        </div>
        <div style={{ height: 100 }} />
      </TapScroll>
      <div className={styles.bottom}>
        <TapButton label="开始测试" variant="filled" size="xl" icon={0xf00a0} color="#9333EA" fullWidth onPressed={startColorReactionTest} />
      </div>
    </TapPage>
  );
}

/**
 * Holds no selection of its own: the page compares each card's value with its difficulty, so
 * choosing one card unselects the former in the same render. The aria-label makes the title alone
 * the button's accessible name, without the badge and the description.
 */
function DifficultyCard({ card, selected, onSelect }: { card: ColorDifficultyCard; selected: boolean; onSelect: () => void }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      aria-label={card.title}
      className={styles.card}
      data-selected={selected}
      onClick={onSelect}
    >
      <span className={styles.badge}>{card.badge}</span>
      <span className={styles.cardTexts}>
        <span className={styles.cardTitle}>{card.title}</span>
        <span className={styles.cardDescription}>{card.description}</span>
      </span>
      {selected && (
        <span className={styles.check} data-testid="color-difficulty-check">
          <Icon code={0xf636} size={16} color="#9333EA" />
        </span>
      )}
    </button>
  );
}

/** One of the user's best figures; empty until the records are read. */
function BestTile({ caption, value, testId }: { caption: string; value: string | undefined; testId: string }) {
  // The no-break space keeps a line of text in the tile while the value is undefined, so the tile
  // doesn't grow when the figure arrives.
  return (
    <div className={styles.best}>
      <span className={styles.bestCaption}>{caption}</span>
      <span className={styles.bestValue} data-testid={testId}>
        {value ?? '\u00a0'}
      </span>
    </div>
  );
}
