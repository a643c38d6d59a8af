/*
 * Checks that three details pages give a screen reader exactly one heading, the product's name,
 * although their app bars carry no title. Each page is pushed with a demo session stored, and its
 * headings are read once requests and transition are over.
 */
import { screen } from '@testing-library/react-native';

import { productBySku } from '../../sandbox/roles/lms';
import { storeDemoSession } from '../../test/api_wire';
import { useSandbox } from '../../test/app_sandbox';
import { allAnswered, flush, renderPushed } from '../../test/render_page';

import { CatalogueDetails } from './catalogue_details';
import { VoucherRedemptionStorePage } from './digital_myvoucher_details';
import { VoucherDetails } from './digital_voucher_detail';

const { sandbox } = useSandbox();

beforeEach(async () => {
  await storeDemoSession();
});

/** The text of every heading on screen (dialog or not), as a screen reader lists them. */
function headings(): string[] {
  // Hidden elements are included so that headings behind an open dialog count too. A heading whose
  // content is not plain text becomes an empty string, which still fails the comparison below.
  return screen
    .getAllByRole('heading', { includeHiddenElements: true })
    .map((heading) => (typeof heading.props.children === 'string' ? heading.props.children : ''));
}

describe('a details page under an app bar without title', () => {
  // The pages are functions, so the sandbox's origin is read when a test runs and not while this
  // table is built.
  test.each([
    [
      'a reward',
      () => <CatalogueDetails record={productBySku(sandbox.origin, 'RR-FB-001')} basicPoints="250" />,
      'Kopi O & Roti Bakar Set',
    ],
    [
      'an e-voucher',
      () => <VoucherDetails record={productBySku(sandbox.origin, 'EV-DN-010')} pointsText="900" />,
      'RM10 Dining E-Voucher',
    ],
    [
      'an owned e-voucher',
      () => <VoucherRedemptionStorePage voucher={{ voucherCode: 'DN10-7HQ2-X9', productName: 'RM5 Kopi Kiosk E-Voucher' }} />,
      'RM5 Kopi Kiosk E-Voucher',
    ],
  ])('of %s has one heading, and it names the product', async (_page, page, name) => {
    await renderPushed(page());
    await allAnswered();
    await flush(50);
    expect(headings()).toEqual([name]);
  });
});
