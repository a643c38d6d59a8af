/*
 * Checks the member QR page with and without a stored e-mail address. With one, the page shows the
 * hint and a code holding that address; without one, just the title and the background remain.
 */
import { screen } from '@testing-library/react-native';

import { useSandbox } from '../../test/app_sandbox';
import { allAnswered, flush, renderPushed } from '../../test/render_page';
import { settingsStore } from '../platform/settings_store';

import { QrPage } from './qr_page';

const { sandbox } = useSandbox();
const HINT = 'Show your QR code if you purchase using cashless payment to collect VEDOZerod Points!';

describe('the member QR page', () => {
  test('shows the hint and the code, drawn 300 wide', async () => {
    // The code is built from the stored e-mail address, so it has to be in the store before the
    // page is rendered.
    void (await settingsStore()).setString('email', 'aisyah@orva.test');
    await renderPushed(<QrPage />);
    expect(await screen.findByText('My QR Code')).toBeTruthy();
    expect(await screen.findByText(HINT)).toBeTruthy();
    const code = screen.getByTestId('member-qr');
    expect(code.findByProps({ size: 300 }).props.value).toBe(
      `${sandbox.origin}/comarketing/MobilePaymentReward?email=aisyah@orva.test`,
    );
    // Showing the code sends no request to the server.
    expect(sandbox.requests).toEqual([]);
  });

  test('after a logout shows only its background: no progress indicator and no code', async () => {
    await renderPushed(<QrPage />);
    // Pending work is let through first; otherwise the checks for absence could pass merely
    // because nothing had been drawn yet.
    await flush(20);
    await allAnswered();
    expect(screen.getByText('My QR Code')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.queryByTestId('member-qr')).toBeNull();
    expect(screen.queryByText(HINT)).toBeNull();
  });
});
