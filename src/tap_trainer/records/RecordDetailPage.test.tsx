/*
 * Opens the detail page with different route arguments and checks what it makes of them: a full
 * record, a record without metrics, a value too long for its tile, and arguments that hold no
 * usable record. The page takes its record from the route, so each test passes one in through the
 * open helper. The history route lies below it, which lets the closing test see where the user
 * lands.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appNavigatorKey } from '@/platform/navigator/navigatorStore';
import { renderRoute } from '@/testing/renderRoute';
import { testRecord } from '@/testing/recordFixtures';
import { fakeTextLayout } from '@/testing/textLayout';
import { RecordDetailPage } from './RecordDetailPage';

const ROUTE = '/tap_trainer/record_detail';

function open(args?: Record<string, unknown>) {
  return renderRoute(ROUTE, () => <RecordDetailPage />, { args, below: [['/tap_trainer/history_list']] });
}

/**
 * Each entry is the label and value of one tile run together, so 最佳 with 201 reads 最佳201. The
 * order is that of the tiles on the page.
 */
function tiles(): string[] {
  return Array.from(screen.getByTestId('detail-metrics').children).map((tile) => tile.textContent ?? '');
}

describe('RecordDetailPage', () => {
  // The navigator and any stubbed globals outlive a single test, so both are reset here.
  afterEach(() => {
    appNavigatorKey.currentState = null;
    vi.unstubAllGlobals();
  });

  it('shows the name, score, unit, time and every metric in the order measured', async () => {
    // Months count from zero in Date, so 2 is March. The metric names are not integer-like, so the
    // object keeps them in the order written, which the tile check relies on.
    const record = testRecord({
      modeId: 'REACTION',
      score: 245,
      unit: 'ms',
      timestamp: new Date(2024, 2, 14, 21, 30),
      metrics: { 最佳: '201', 最慢: '310', 抢跑失误: '1', 波动: '32' },
    });
    await open({ record });
    expect(screen.getByRole('heading', { name: '记录详情' })).toBeInTheDocument();
    expect(screen.getByText('反应测试')).toBeInTheDocument();
    expect(screen.getByTestId('detail-score')).toHaveTextContent(/^245$/);
    expect(screen.getByText('ms')).toBeInTheDocument();
    expect(screen.getByText('2024年3月14日 21:30')).toBeInTheDocument();
    expect(tiles()).toEqual(['最佳201', '最慢310', '抢跑失误1', '波动32']);
  });

  it('without metrics shows the one tile of the test time', async () => {
    await open({ record: testRecord({ score: 7.45, timestamp: new Date(2024, 0, 5, 7, 3) }) });
    // The pattern is anchored at both ends: 7.45 must appear as exactly 7.5, while the whole score
    // 245 above has no decimal.
    expect(screen.getByTestId('detail-score')).toHaveTextContent(/^7\.5$/);
    // Hours and minutes are padded to two digits, so 7:03 reads 07:03.
    expect(tiles()).toEqual(['测试时间2024年1月5日 07:03']);
  });

  it('fits a long value into its half-width tile and keeps a short one at 24 px', async () => {
    // A tile of 148 px at 360 wide holds 116 px of text.
    const report = fakeTextLayout(116);
    await open({ record: testRecord({ timestamp: new Date(2027, 0, 2, 21, 30) }) });
    // The faked measurement is delivered only by this call, so it has to follow the rendering, and
    // the second page needs its own call.
    report();
    const date = screen.getByText('2027年1月2日');
    // Date and time are separate elements, so the fitted font size is read from the parent they
    // share.
    expect(date.parentElement!.style.fontSize).toBe('16.1px');
    expect(date.nextElementSibling).toHaveTextContent('21:30');

    await open({ record: testRecord({ metrics: { 总点击: '60' } }) });
    report();
    expect(screen.getByText('60').parentElement!.style.fontSize).toBe('24px');
  });

  it('返回列表 closes the page', async () => {
    const r = await open({ record: testRecord() });
    act(() => void fireEvent.click(screen.getByRole('button', { name: '返回列表' })));
    expect(r.routes()).toEqual(['/', '/tap_trainer/history_list']);
  });

  // The last case looks like a record but is a plain object with only two of its fields, so having
  // something under the record key is not enough.
  it.each<[string, Record<string, unknown> | undefined]>([
    ['no arguments', undefined],
    ['no record key', { other: 1 }],
    ['something else under record', { record: { modeId: 'CLASSIC', score: 8 } }],
  ])('with %s it says the record cannot be loaded', async (_, args) => {
    await open(args);
    expect(screen.getByText('无法加载记录')).toBeInTheDocument();
    expect(screen.queryByTestId('detail-metrics')).toBeNull();
  });
});
