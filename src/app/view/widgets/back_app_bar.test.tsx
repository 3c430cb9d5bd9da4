/*
 * Checks that the back arrow serves bars on screen first: one tap clears them, and the next
 * reaches the page's own callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { messageBars } from '../../../framework/message_bars';
import { startApp } from '../../../test/test_support';
import { showToast } from '../../util/toast';
import { BackAppBar } from './back_app_bar';

describe("the app bar's back arrow", () => {
  beforeEach(async () => {
    await startApp();
  });

  it("dismisses the bars on screen before a page's own step back", () => {
    const stepBack = vi.fn();
    render(<BackAppBar title="Checkout" onBack={stepBack} />);
    // The same text is shown twice, yet a single tap must leave none waiting, or the second tap
    // would not reach the callback.
    showToast('Please Select Delivery Address');
    showToast('Please Select Delivery Address');
    fireEvent.click(screen.getByTestId('back'));
    expect(stepBack).not.toHaveBeenCalled();
    expect(messageBars.waiting).toHaveLength(0);
    fireEvent.click(screen.getByTestId('back'));
    expect(stepBack).toHaveBeenCalledTimes(1);
  });
});
