/**
 * @jest-environment jsdom
 */
// A browser that gives no 2D canvas: the receipt fails with a reason the user can read.
import { drawReceiptPng, NO_CANVAS } from './drawReceipt';
import type { ReceiptContent } from './receiptContent';

const content: ReceiptContent = {
  title: 'Wallet Deposit',
  amount: '-500',
  status: 'Pending',
  statusColor: '#B3332D',
  rows: [{ label: 'Reference ID', value: 'R3' }],
  fileName: 'zorvik-receipt-R3.png',
};

it('without a canvas to draw on, fails with a readable reason', async () => {
  // jsdom has no OffscreenCanvas, and its <canvas> gives no context (it says so on the console).
  const said = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await expect(drawReceiptPng(content, undefined)).rejects.toThrow(NO_CANVAS);
  } finally {
    said.mockRestore();
  }
});
