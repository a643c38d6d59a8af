/*
 * Plays the purchase of an e-voucher with points against the sandbox, from the note through the
 * slide to the outcome. It covers an ordinary e-voucher, a refusal, a lost answer, a special
 * e-voucher with its own success page, and the Grab product, which cannot be bought here. Tests
 * that need another answer override the sandbox route before opening the page, since the page
 * sends requests as soon as it opens.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { productBySku } from '../../sandbox/roles/lms';
import { json } from '../../sandbox/types';
import { storeDemoSession } from '../../test/api_wire';
import { useSandbox } from '../../test/app_sandbox';
import { allAnswered, renderPushed } from '../../test/render_page';
import { settle, slideToEnd as slide } from '../../test/slide';
import { VOUCHER_OUTCOME_UNKNOWN } from '../bloc/digital_voucher_redemption_bloc';

import { SLIDE_NOTE, VoucherDetails } from './digital_voucher_detail';
import { OUTCOME_UNKNOWN_TITLE } from './redemption_details';

const { sandbox } = useSandbox();

const voucher = (sku: string) => productBySku(sandbox.origin, sku);

/**
 * Passes the record's own price as the points text and waits for the opening requests, so a test
 * starts on a settled page. The returned page knows the text of the screen that opened it.
 */
async function open(sku: string) {
  const record = voucher(sku);
  const page = await renderPushed(<VoucherDetails record={record} pointsText={String(record.basicPoints)} />);
  await allAnswered();
  return page;
}

const tap = (label: string) => settle(() => fireEvent.press(screen.getByText(label)));

beforeEach(async () => {
  await storeDemoSession();
});

describe('an e-voucher bought with points', () => {
  test('asks the member to slide, then congratulates; it is then among the own vouchers', async () => {
    await open('EV-DN-010');
    expect(screen.getByText('RM10 Dining E-Voucher')).toBeTruthy();
    expect(screen.getByText(SLIDE_NOTE)).toBeTruthy();
    // OK puts away the note, which comes before the slide in each purchase.
    await tap('OK');
    await slide();
    expect(screen.getByText('Congratulations!')).toBeTruthy();
    expect(screen.getByText('You have just redeemed 900')).toBeTruthy();
    await tap('Close');
    // The control is gone after a success, so the same visit cannot buy twice.
    expect(screen.queryByTestId('slide-to-confirm')).toBeNull();
    // Looks at the sandbox's own record of the member, which proves that the purchase reached the
    // service and was not merely announced on screen.
    expect(sandbox.state.vouchers.get('VZ0040213')?.[0].productName).toBe('RM10 Dining E-Voucher');
  });

  test('a refusal is shown in the failure dialog', async () => {
    await open('EV-SH-025');
    await tap('OK');
    await slide();
    expect(screen.getByText('Oops! Sorry')).toBeTruthy();
    expect(screen.getByText('Insufficient VEDOZerod points')).toBeTruthy();
  });
});

test('a purchase whose answer does not come says the points may be gone and sends the member to My Voucher', async () => {
  // The connection breaks instead of answering, so the page cannot know whether the points were
  // taken.
  sandbox.override('POST', '/lms/redemption/payment', { status: 200, fault: 'reset' });
  await open('EV-DN-010');
  await tap('OK');
  await slide();
  expect(screen.getByText(OUTCOME_UNKNOWN_TITLE)).toBeTruthy();
  await tap('Close');
  // The explanation is still on the page after the dialog is closed, and the slide control is
  // gone, so the member is not led to pay a second time.
  expect(screen.getByText(VOUCHER_OUTCOME_UNKNOWN)).toBeTruthy();
  expect(screen.queryByTestId('slide-to-confirm')).toBeNull();
});

describe('a special e-voucher', () => {
  test("shows its code on the success page, which takes the details page's place", async () => {
    const page = await open('EV-SP-03');
    await tap('OK');
    await slide();
    expect(screen.getByText('REDEMPTION')).toBeTruthy();
    expect(screen.getByText('Redemption Success!')).toBeTruthy();
    expect(screen.getByText('Code:KOPI-5X8M')).toBeTruthy();
    // From here on the texts belong to the redeemed e-voucher: its name, its terms and where to
    // find it later.
    expect(screen.getByText('RM5 Kopi Kiosk E-Voucher')).toBeTruthy();
    expect(screen.getByText('Valid for 30 days at any R&R kopi kiosk.')).toBeTruthy();
    expect(screen.getByText('Find this voucher under My Voucher.')).toBeTruthy();
    // The e-voucher has no picture: nothing stands behind the title and the code.
    expect(screen.queryByTestId('voucher-picture-placeholder')).toBeNull();
    expect(screen.queryByTestId('voucher-picture-picture')).toBeNull();
    // Going back lands on the opener and not on the details page, which shows that the success
    // page replaced it in the stack.
    await settle(() => fireEvent.press(screen.getByLabelText('Back')));
    expect(screen.getByText(page.openerText)).toBeTruthy();
  });

  // The first code is empty while the second is filled: the box depends on the first alone, and
  // the second text still appears.
  test('without a first code the success page shows no code box', async () => {
    sandbox.override(
      'POST',
      '/promo/redemption',
      json([{ prodName: 'P', textCode1: '', textCode2: 'T2', img_url: '', Msg: 'M' }]),
    );
    await open('EV-SP-03');
    await tap('OK');
    await slide();
    expect(screen.getByText('Redemption Success!')).toBeTruthy();
    expect(screen.queryByTestId('voucher-code')).toBeNull();
    expect(screen.getByText('T2')).toBeTruthy();
  });

  test("with a picture, the success page shows the e-voucher's own picture faint behind the code", async () => {
    // This answer marks the product as special, which sends an otherwise ordinary e-voucher, one
    // with a picture, down the path to the success page.
    sandbox.override('GET', '/promo/redemption', json([{ specialProd: '1', Msg: '', RinggitValue: '' }]));
    await open('EV-DN-010');
    await tap('OK');
    await slide();
    const picture = screen.getByTestId('voucher-picture-picture');
    // The address is that of the product's record; the redemption answer is not what supplies it.
    expect(picture.props.source).toEqual({ uri: `${sandbox.origin}/media/product/dining-voucher.png` });
  });
});

test('the Grab product shows no note and no control', async () => {
  await open('GP00001');
  expect(screen.queryByText('Important Note!')).toBeNull();
  expect(screen.queryByTestId('slide-to-confirm')).toBeNull();
  // Not even the opening request is sent for this product.
  expect(sandbox.requests).toEqual([]);
});
