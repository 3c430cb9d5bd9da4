/*
 * Drives the code dialog through the navigator, with a recording host in place of a real
 * controller. Each test opens the dialog by its opener, edits the boxes with DOM events, then
 * compares the codes the host was handed. The setup before each test starts the app, puts a login
 * page underneath and makes a new host, so no recorded code carries over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Controller } from '../../../framework/controller';
import { NavigatorHost } from '../../../framework/host';
import { type OverlayHandle, navigation } from '../../../framework/navigator';
import { settle, startApp } from '../../../test/test_support';
import { type CodeDialogHost, openCodeDialog } from '../../controller/code_dialog';

/** A host that records what it was asked to submit, and closes the dialog as the sign-in does. */
class Host extends Controller implements CodeDialogHost {
  otp = '';
  isLoading = false;
  submitted: string[] = [];
  /**
   * Set to false, this keeps the dialog mounted after a submit, so a test can go on pressing its
   * buttons.
   */
  closeOnSubmit = true;
  onOtpSubmit(dialog: OverlayHandle<boolean>): void {
    this.submitted.push(this.otp);
    if (this.closeOnSubmit) dialog.close(true);
  }
}

let host: Host;

beforeEach(async () => {
  await startApp();
  navigation.setRoutes([{ name: '/login', screen: () => null }]);
  void navigation.toNamed('/login');
  host = new Host();
  render(<NavigatorHost />);
});

async function open(target = '+919876543210') {
  act(() => {
    openCodeDialog(host, target);
  });
  await settle();
  return screen.getAllByTestId('code-box') as HTMLInputElement[];
}

/**
 * Empty boxes leave nothing between the bars: '1|2|3|||' is three digits and three empty boxes.
 */
const values = (boxes: HTMLInputElement[]) => boxes.map((b) => b.value).join('|');

describe('the code dialog', () => {
  it('moves the focus on with each digit and back as one is cleared; the sixth submits once', async () => {
    host.closeOnSubmit = false;
    const boxes = await open();
    expect(screen.getByTestId('code-target').textContent).toBe('+919876543210');
    expect(boxes[0].getAttribute('autocomplete')).toBe('one-time-code');
    for (const [i, d] of [...'12345'].entries()) {
      fireEvent.change(boxes[i], { target: { value: d } });
      // Digits go into boxes 0 to 4, so the focus ends on box 5, the last one, still empty.
      expect(document.activeElement).toBe(boxes[Math.min(i + 1, 5)]);
    }
    expect(host.submitted).toEqual([]);
    fireEvent.click(screen.getByTestId('code-verify'));
    expect(host.submitted).toEqual([]);
    fireEvent.change(boxes[4], { target: { value: '' } });
    expect(document.activeElement).toBe(boxes[3]);
    // Box 4 is already empty, so Backspace clears the 4 in box 3 and the focus stays there.
    fireEvent.keyDown(boxes[4], { key: 'Backspace' });
    expect(values(boxes)).toBe('1|2|3|||');
    expect(document.activeElement).toBe(boxes[3]);
    fireEvent.change(boxes[3], { target: { value: '9' } });
    fireEvent.change(boxes[4], { target: { value: '8' } });
    fireEvent.change(boxes[5], { target: { value: '7' } });
    expect(host.submitted).toEqual(['123987']);
    // "Verify" submits the complete code again on purpose; nothing else does.
    fireEvent.click(screen.getByTestId('code-verify'));
    expect(host.submitted).toEqual(['123987', '123987']);
  });

  it('fills every box from a pasted code, whichever box has the focus, and ignores what is not a digit', async () => {
    const boxes = await open();
    // Stripped of spaces and the dash, the text is 481516. Six digits fill from box 0 even though
    // the paste landed in box 2.
    fireEvent.paste(boxes[2], { clipboardData: { getData: () => ' 48 15-16 ' } });
    expect(host.submitted).toEqual(['481516']);
    // The host closed the dialog on submit, which leaves only the login page on the stack.
    expect(navigation.entries.map((e) => e.name)).toEqual(['/login']);
  });

  it('starts empty each time, so "Verify" never sends the code of an earlier dialog', async () => {
    let boxes = await open();
    // Several digits arriving in one box, as from a keyboard's code suggestion, are spread over
    // the boxes like a paste.
    fireEvent.change(boxes[0], { target: { value: '111111' } });
    expect(host.submitted).toEqual(['111111']);
    await settle();
    boxes = await open();
    expect(values(boxes)).toBe('|||||');
    fireEvent.click(screen.getByTestId('code-verify'));
    expect(host.submitted).toEqual(['111111']);
  });

  it('takes no digits while its host is busy', async () => {
    host.closeOnSubmit = false;
    const boxes = await open();
    act(() => {
      // The dialog reads isLoading as it renders, so the flag needs update() to be seen.
      host.isLoading = true;
      host.update();
    });
    fireEvent.change(boxes[0], { target: { value: '123456' } });
    fireEvent.click(screen.getByTestId('code-verify'));
    expect(host.submitted).toEqual([]);
  });
});
