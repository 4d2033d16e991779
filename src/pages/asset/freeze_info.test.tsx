/*
 * Renders the frozen-amount help page and checks its texts and that the back arrow is its only
 * button.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderAsPage } from '../../test/pages';
import FreezeInfo from './freeze_info';

describe('FreezeInfo', () => {
  it('shows the four questions in order, each with its answer, and nothing to tap but back', () => {
    renderAsPage(<FreezeInfo />);
    expect(screen.getByText('了解冻结金额')).toBeTruthy();
    // querySelectorAll returns document order, so comparing the whole array checks the sequence as
    // well as the wording.
    const questions = [...document.querySelectorAll('.freeze-question')].map((q) => q.textContent);
    expect(questions).toEqual([
      '什么是冻结金额？',
      '冻结金额怎么产生的？',
      '冻结金额如何解冻？',
      '冻结金额资金安全吗？',
    ]);
    const answers = [...document.querySelectorAll('.freeze-answer')].map((a) => a.textContent);
    expect(answers[0]).toMatch(/^冻结金额为您当前收益中不可提现部分金额/);
    expect(answers[3]).toBe('冻结金额资金会保留在平台账户上，您上级代理无法获取或修改您的冻结资金。');
    // Comparing the full list of buttons makes the test fail if another one is added.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回']);
  });
});
