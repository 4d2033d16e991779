/*
 * Fills in a session user and drives rendered screens, wrapping each event in act so that React
 * has applied the resulting state before the test's next line.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { UserInfo } from '../../user_info';

export function agentSession(phone = '13800000003', userType = '3'): void {
  const user = UserInfo();
  user.token = 'tok';
  user.phone = phone;
  user.userType = userType;
}

export const tap = (text: string) => act(() => fireEvent.click(screen.getByText(text)));

/** Types into the input labelled `label` as a user would. */
export function type(label: string, text: string) {
  act(() => {
    fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
  });
}
