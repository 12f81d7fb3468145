/*
 * Opens the explanation page on top of another route, then checks the order of its headings, one
 * full text and the way back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigatorKey } from '@/platform/navigator/navigatorStore';
import { renderRoute } from '@/testing/renderRoute';
import { KnowledgeBasePage } from './KnowledgeBasePage';

describe('KnowledgeBasePage', () => {
  afterEach(() => {
    appNavigatorKey.currentState = null;
  });

  it('explains the four measures in order and closes with the back arrow', async () => {
    // A page is placed below this one so that the back arrow has somewhere to return to.
    const r = await renderRoute('/tap_trainer/knowledge_base', () => <KnowledgeBasePage />, { below: [['/tap_trainer/test_setup']] });
    // The list is compared exactly, so adding, renaming or reordering an entry needs a change here
    // too.
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual(['什么是 CPS?', '反应时间标准', '如何提升手速?', '设备延迟说明']);
    expect(screen.getByText('建议结合"抖点击" (Jitter Click) 与 "蝶式点击" (Butterfly Click) 技巧进行练习。')).toBeInTheDocument();
    act(() => void fireEvent.click(screen.getByRole('button', { name: '返回' })));
    expect(r.routes()).toEqual(['/', '/tap_trainer/test_setup']);
  });
});
