/*
 * Checks the QR card by reading its drawing back, and the payment reply by its lost-reply flag.
 * The decoder helper takes the path that the card rendered, paints its strokes into a bitmap and
 * hands that to jsQR, so a wrong size or a damaged pattern shows up as a wrong text. The later
 * tests cover the used state and a request that ends by timeout.
 */
import { render, screen } from '@testing-library/react-native';
import jsQR from 'jsqr';
import { Path } from 'react-native-svg';

import { AppInfoManager } from '../../managers/AppInfoManager';
import { HttpManager } from '../../managers/HttpManager';
import { OrderQrCard, QR_BOX, QR_MARGIN } from './OrderQrCard';

/**
 * Paints the drawn code as a camera would see it: the modules are horizontal strokes of one
 * module's height along "M x y L x2 y" runs; the clear ground and the margin read as white.
 */
function decodeDrawnCode(): string | undefined {
  const path = screen.UNSAFE_getByType(Path);
  const d: string = path.props.d;
  const cell: number = path.props.strokeWidth;
  const code = QR_BOX - 2 * QR_MARGIN;
  // Four pixels to a layout unit make the bitmap 170 * 4 = 680 pixels square.
  const scale = 4;
  const side = QR_BOX * scale;
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  // A stroke is centred on its y, so it reaches half a cell up and down. With y 75 and cell 6, the
  // rows run from (75 - 3 + 10) * 4 = 328 up to, but not including, 352.
  for (const [, x1, y, x2] of d.matchAll(/M([\d.]+) ([\d.]+) L([\d.]+) [\d.]+/g)) {
    const top = Math.round((Number(y) - cell / 2 + QR_MARGIN) * scale);
    const bottom = Math.round((Number(y) + cell / 2 + QR_MARGIN) * scale);
    const left = Math.round((Number(x1) + QR_MARGIN) * scale);
    const right = Math.round((Number(x2) + QR_MARGIN) * scale);
    for (let row = top; row < bottom; row++)
      for (let col = left; col < right; col++) {
        const i = (row * side + col) * 4;
        // Only red, green and blue go to 0; alpha keeps the 255 from the fill, so the pixel is
        // opaque black.
        pixels[i] = pixels[i + 1] = pixels[i + 2] = 0;
      }
  }
  expect(Math.max(...[...d.matchAll(/L([\d.]+)/g)].map((m) => Number(m[1])))).toBeLessThanOrEqual(code + 1e-9);
  return jsQR(pixels, side, side)?.data;
}

describe('the QR card', () => {
  it.each([
    ['the order number', '2026062812345678901'],
    ['"?" for an order without one', undefined],
  ])('draws a code that reads back as %s', (_case, orderId) => {
    render(<OrderQrCard orderId={orderId} used={false} />);
    expect(decodeDrawnCode()).toBe(orderId ?? '?');
    expect(screen.getByTestId('order-qr')).toHaveStyle({ width: 170, height: 170, padding: 10 });
  });

  it('veils a used order and sets the stamp three quarters of the way across', () => {
    render(<OrderQrCard orderId="o1" used />);
    expect(screen.getByTestId('order-qr-veil')).toHaveStyle({ backgroundColor: 'rgba(255,255,255,0.784)' });
    expect(screen.getByText('已使用')).toBeTruthy();
    expect(screen.getByTestId('order-qr-stamp')).toHaveStyle({ transform: [{ rotate: '100rad' }] });
  });
});

describe('a request that timed out', () => {
  afterEach(() => jest.restoreAllMocks());

  it("is told apart from other failures by the client's own reply", async () => {
    jest.spyOn(AppInfoManager.prototype, 'is2B', 'get').mockReturnValue(false);
    // This transport never settles, so only the 20 ms limit can end the request.
    const silent = new HttpManager({ transport: () => new Promise(() => undefined), timeoutMs: 20 });
    const refused = new HttpManager({
      transport: async () => ({
        status: 200,
        contentType: 'application/json',
        body: new TextEncoder().encode('{"code":"500","msg":"订单状态不可支付"}'),
        redirect: false,
      }),
    });
    expect((await silent.payOrderFromC('o1', 2)).replyLost).toBe(true);
    expect((await refused.payOrderFromC('o1', 2)).replyLost).toBe(false);
  });
});
