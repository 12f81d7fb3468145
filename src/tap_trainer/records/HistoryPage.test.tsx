/*
 * Checks the history page from stored preferences to visible rows: order and wording, filtering,
 * opening a record, the limit, and the two states without a list. Records are written as
 * preference text before the page opens, so the reading code runs for real and is not replaced by
 * a mock. The rows are compared as joined text, which covers the badge, name, time, score and unit
 * in one go.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigatorKey } from '@/platform/navigator/navigatorStore';
import { getString } from '@/platform/preferences';
import { renderRoute } from '@/testing/renderRoute';
import { storedPrefs, testRecord } from '@/testing/recordFixtures';
import { HistoryPage } from './HistoryPage';
import { RECORDS_KEY, RecordStore } from './recordStore';
import { TestRecord } from './testRecord';

const ROUTE = '/tap_trainer/history_list';

async function open(prefs: Record<string, string>) {
  const r = await renderRoute(ROUTE, () => <HistoryPage />, { prefs });
  // Gives the pending read a chance to finish inside act, so the tests start from the loaded page
  // and not from the loading view.
  await act(async () => undefined);
  return r;
}

/**
 * Rows are buttons inside the list; the filter chips have the role radio and stand outside it, so
 * they are not picked up.
 */
function rows(): string[] {
  return within(screen.getByTestId('history-list'))
    .getAllByRole('button')
    .map((row) => row.textContent ?? '');
}

/**
 * The set covers a whole number, a rounded score, a mode without a display name and a record with
 * metrics. There is none for 双区, which the filter test relies on.
 */
const RECORDS = [
  testRecord({ modeId: 'REACTION', score: 245.0, unit: 'ms', timestamp: new Date(2024, 2, 14, 21, 30) }),
  testRecord({ modeId: 'ENDURANCE', score: 7.45, timestamp: new Date(2024, 2, 13, 8, 0) }),
  testRecord({ modeId: 'CLASSIC', score: 8.25, timestamp: new Date(2024, 2, 3, 9, 5), metrics: { 总点击: '82', 稳定性: '97%' } }),
];

describe('HistoryPage', () => {
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    appNavigatorKey.currentState = null;
  });

  it('lists records newest first by display name, time, score and unit', async () => {
    await open(storedPrefs(RECORDS));
    expect(screen.getByRole('heading', { name: '历史记录' })).toBeInTheDocument();
    // Each text starts with the badge letter, hence the doubled first character. ENDURANCE has no
    // display name here and falls back to its id. Hours and minutes are padded to two digits,
    // month and day are not; 7.45 becomes 7.5, while 245 drops its decimal.
    expect(rows()).toEqual(['反反应测试3月14日 21:30245ms', 'EENDURANCE3月13日 08:007.5CPS', '经经典点击3月3日 09:058.3CPS']);
  });

  it('filters by chip without reloading, and says when a kind has no records', async () => {
    await open(storedPrefs(RECORDS));
    // The spy is set after the page has loaded, so the first read does not count and any call seen
    // later would come from a chip.
    const load = vi.spyOn(RecordStore, 'readRecords');
    const chips = screen.getAllByRole('radio');
    expect(chips.map((c) => [c.textContent, c.getAttribute('aria-checked')])).toEqual([
      ['全部', 'true'],
      ['经典', 'false'],
      ['反应', 'false'],
      ['节奏', 'false'],
      ['双区', 'false'],
    ]);
    act(() => void fireEvent.click(screen.getByRole('radio', { name: '经典' })));
    expect(rows()).toEqual(['经经典点击3月3日 09:058.3CPS']);
    expect(screen.getByRole('radio', { name: '经典' })).toHaveAttribute('aria-checked', 'true');
    act(() => void fireEvent.click(screen.getByRole('radio', { name: '双区' })));
    expect(screen.getByText('该类型暂无记录')).toBeInTheDocument();
    // The chips must remain when nothing matches, or the user could not switch back.
    expect(screen.getAllByRole('radio')).toHaveLength(5);
    act(() => void fireEvent.click(screen.getByRole('radio', { name: '全部' })));
    expect(rows()).toHaveLength(3);
    expect(load).not.toHaveBeenCalled();
  });

  it('opens the tapped record on the detail page', async () => {
    const r = await open(storedPrefs(RECORDS));
    act(() => void fireEvent.click(within(screen.getByTestId('history-list')).getByText('经典点击')));
    // The history page stays below the detail page, so going back returns to it.
    expect(r.routes()).toEqual(['/', ROUTE, '/tap_trainer/record_detail']);
    const args = r.argsOf('/tap_trainer/record_detail') as { record: TestRecord };
    // The detail page receives a real TestRecord with its metrics, not plain data or an id to look
    // up.
    expect(args.record).toBeInstanceOf(TestRecord);
    expect(args.record.metrics).toEqual({ 总点击: '82', 稳定性: '97%' });
  });

  it('shows the 50 newest of 100 stored records', async () => {
    // Record i has score 100 - i and lies i milliseconds before 9:00, since a negative millisecond
    // value rolls back into the previous second. The 50 newest are therefore i = 0 to 49, with
    // scores 100 down to 51.
    const many = Array.from({ length: 100 }, (_, i) => testRecord({ score: 100 - i, timestamp: new Date(2024, 2, 14, 9, 0, 0, 0 - i) }));
    await open(storedPrefs(many));
    const shown = rows();
    expect(shown).toHaveLength(50);
    expect(shown[0]).toMatch(/100CPS$/);
    expect(shown[49]).toMatch(/51CPS$/);
  });

  it('without records says there are none yet', async () => {
    await open({});
    expect(screen.getByText('暂无测试记录')).toBeInTheDocument();
    expect(screen.getByText('完成测试后会在这里显示')).toBeInTheDocument();
    // With nothing to filter, the chips are left out too.
    expect(screen.queryByRole('radio')).toBeNull();
  });

  it('says the records could not be read, and leaves the stored text as it was', async () => {
    // The text breaks off in the middle of an object, so it cannot be parsed as JSON.
    const broken = '[{"modeId":"CLASSIC",';
    await open({ [RECORDS_KEY]: broken });
    expect(screen.getByText('记录读取失败')).toBeInTheDocument();
    expect(screen.queryByText('暂无测试记录')).toBeNull();
    // Opening the page must not overwrite text it cannot read, for instance with an empty list.
    expect(getString(RECORDS_KEY)).toBe(broken);
  });
});
