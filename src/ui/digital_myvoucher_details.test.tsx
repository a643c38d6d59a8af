/*
 * Checks what the page of an owned e-voucher shows for a complete entry, for one without a code
 * and for one without a picture. Each test varies one fixture and opens the page through the same
 * helper.
 */
import { screen } from '@testing-library/react-native';

import { flush, renderPushed } from '../../test/render_page';

import { VoucherRedemptionStorePage } from './digital_myvoucher_details';

/** The page in front, once the stack's own transition has finished. */
async function open(voucher: Record<string, unknown>) {
  await renderPushed(<VoucherRedemptionStorePage voucher={voucher} />);
  await flush(50);
}

/**
 * A complete entry; the tests below spread it and replace a single field, so each difference on
 * screen comes from that field.
 */
const VOUCHER = {
  voucherCode: 'DN10-7HQ2-X9',
  imageUrl: 'http://127.0.0.1:9/media/voucher/dining-voucher.png',
  productName: 'RM10 Dining E-Voucher',
  productDesc: '<p>Show this code to the <b>cashier</b>.</p>',
  expiryDate: '2027-01-31',
  is_expired: false,
};

describe('an owned e-voucher', () => {
  test('shows "Code:" right before its code, over its faint picture, then its name and description', async () => {
    await open(VOUCHER);
    expect(screen.getByText('Code:DN10-7HQ2-X9')).toBeTruthy();
    expect(screen.getByText('RM10 Dining E-Voucher')).toBeTruthy();
    expect(screen.getByText(/Show this code to the/)).toBeTruthy();
    // Compares the address handed to the image, so the picture itself need not load.
    expect(screen.getByTestId('voucher-picture-picture').props.source).toEqual({ uri: VOUCHER.imageUrl });
  });

  // Spreading an undefined code over the fixture replaces the code there, which makes the second
  // case a truly absent one.
  test.each([
    ['an empty code', { voucherCode: '' }],
    ['no code', { voucherCode: undefined }],
  ])('with %s shows no code box, only the picture above the name', async (_case, change) => {
    await open({ ...VOUCHER, ...change });
    expect(screen.queryByTestId('voucher-code')).toBeNull();
    // The anchored pattern also catches a bare "Code:" label with nothing after it.
    expect(screen.queryByText(/^Code:/)).toBeNull();
    expect(screen.getByTestId('voucher-picture')).toBeTruthy();
    expect(screen.getByText('RM10 Dining E-Voucher')).toBeTruthy();
  });

  test('without a picture address shows the placeholder behind the code', async () => {
    await open({ ...VOUCHER, imageUrl: '' });
    expect(screen.getByTestId('voucher-picture-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('voucher-picture-picture')).toBeNull();
    expect(screen.getByText('Code:DN10-7HQ2-X9')).toBeTruthy();
  });
});
