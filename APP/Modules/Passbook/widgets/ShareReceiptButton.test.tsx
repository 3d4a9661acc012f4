/*
 * Drives the share button through the whole details screen with two ends replaced: the capture of
 * the view and the handing over of the file. The loading of the receipt code, its texts and the
 * decoding of the captured picture run as real code in between. The tests cover a finished share,
 * what the receipt shows, two failures and a cancelled share sheet.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { Routes } from '@core/navigation/routes';
import { shareImageFile } from '@core/platform/imageFile';
import { renderScreen } from '@testing';
import { paymentRecord } from '@testing/paymentRecord';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('@core/platform/imageFile', () => ({ shareImageFile: jest.fn() }));

const capture = captureRef as jest.MockedFunction<typeof captureRef>;
const share = shareImageFile as jest.MockedFunction<typeof shareImageFile>;

// A 1×1 PNG, as the view capture hands it over.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * The eight bytes a PNG file begins with. Finding them in the shared file shows that the base64
 * text was decoded to bytes and not passed on as text.
 */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * Holds a password and a fifteen-digit account number, so the test on the picture's texts has
 * something that must stay out.
 */
const item = paymentRecord(31, {
  pymid: 'PY-31',
  reason: 'Paid to 004512345678901',
  bid_userSiteDetail: {
    usdid: 1,
    uid: 2,
    username: 'player_one',
    password: 'Held-Pass-9921',
    creadtedtime: '2023-12-01T00:00:00.000Z',
    sd: null as never,
  },
});

let alerts: jest.SpyInstance;
// The reset also drops a rejection left by a failure case, so each test starts with a capture and
// a share that succeed.
beforeEach(() => {
  capture.mockReset().mockResolvedValue(PNG_BASE64);
  share.mockReset().mockResolvedValue('shared');
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alerts.mockRestore());

/** Presses the button and lays the receipt out once it is mounted, as the phone does. */
async function pressShare() {
  fireEvent.press(screen.getByRole('button', { name: 'Share receipt' }));
  // The details line comes first; the receipt's own text follows once its code has loaded.
  let reference: ReturnType<typeof screen.getAllByText> = [];
  // Two matches mean that the receipt is mounted beside the details line. Hidden elements are
  // included so that the receipt counts even where it is kept from accessibility.
  await waitFor(() => {
    reference = screen.getAllByText('PY-31', { includeHiddenElements: true });
    expect(reference).toHaveLength(2);
  });
  // No native layout runs under jest, so the event is sent by hand. It is fired on the last match,
  // the receipt's text, and goes up to the nearest ancestor that handles layout.
  fireEvent(reference[reference.length - 1], 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 480 } },
  });
}

describe('"Share receipt"', () => {
  it('hands a PNG of the request, named for its reference, to the share sheet', async () => {
    renderScreen(Routes.PassbookDetails, { item });
    await pressShare();
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const file = share.mock.calls[0][0];
    expect(file.name).toBe('zorvik-receipt-PY-31.png');
    expect(file.mimeType).toBe('image/png');
    expect(Array.from(file.bytes.slice(0, 8))).toEqual(PNG_SIGNATURE);
    expect(capture).toHaveBeenCalledWith(expect.anything(), { format: 'png', result: 'base64' });
    expect(alerts).not.toHaveBeenCalled();
    // Done: the picture's view is gone and the button can be pressed again.
    await waitFor(() =>
      expect(screen.queryAllByText('PY-31', { includeHiddenElements: true })).toHaveLength(1),
    );
    expect(screen.getByRole('button', { name: 'Share receipt' })).toBeEnabled();
  });

  it('lays out no password and no full account number for the picture', async () => {
    renderScreen(Routes.PassbookDetails, { item });
    await pressShare();
    expect(screen.queryByText('Held-Pass-9921', { includeHiddenElements: true })).toBeNull();
    // The last four digits stay readable: 004512345678901 is shown as ••••8901.
    expect(screen.getByText('Paid to ••••8901', { includeHiddenElements: true })).toBeTruthy();
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['the picture cannot be taken', () => capture.mockRejectedValue(new Error('No view to draw'))],
    [
      'the file cannot be written',
      () => share.mockRejectedValue(new Error('Sharing is not available on this device')),
    ],
  ])('tells the user when %s, and can be pressed again', async (_case, fault) => {
    // Run inside the test because beforeEach has reset the mocks by now; a fault set while the
    // table is built would be lost.
    fault();
    renderScreen(Routes.PassbookDetails, { item });
    await pressShare();
    await waitFor(() => expect(alerts).toHaveBeenCalledTimes(1));
    // The second argument of the alert is its message. The final \S demands some reason after the
    // colon without fixing its wording.
    expect(alerts.mock.calls[0][1]).toMatch(/^The receipt could not be shared: \S/);
    expect(screen.getByRole('button', { name: 'Share receipt' })).toBeEnabled();
  });

  it('says nothing when the user closes the share sheet', async () => {
    // A closed sheet resolves instead of rejecting, so the button ends by its ordinary path.
    share.mockResolvedValue('cancelled');
    renderScreen(Routes.PassbookDetails, { item });
    await pressShare();
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Share receipt' })).toBeEnabled(),
    );
    expect(alerts).not.toHaveBeenCalled();
  });
});
