/*
 * Exercises the list of toll cards and tags, and the kiosk locator, by mouse, by touch and by
 * keyboard. Each test logs in where it needs a member, acts on the page, and then compares the
 * page with the sandbox's card state or its recorded requests, so a deletion counts only when the
 * server saw it too. The sandbox is reset between tests, which is why each one can start from the
 * same cards.
 */
import type { Page } from 'playwright-core';

import { centreOf, logInFromProfile, tabAndEnter, tabTo, touchDrag, useWebApp } from './harness';

const app = useWebApp();
/**
 * Key of the demo member's cards in the sandbox state, and the customer id in the delete path the
 * tests count.
 */
const MEMBER_ID = '40213';
/** The accessible name of the home screen's quick link to the Touch 'n Go page. */
const KIOSK_ENTRY = "Touch 'n Go";

/** Drags the element to the right with the mouse, as a finger swipes. */
async function swipeRight(page: Page, label: string) {
  const entry = page.getByLabel(label, { exact: true });
  // Mouse positions are relative to the window, so the row is scrolled into view before its box is
  // measured; a box taken earlier would point elsewhere.
  await entry.scrollIntoViewIfNeeded();
  const box = (await entry.boundingBox())!;
  const y = box.y + 40;
  await page.mouse.move(box.x + 20, y);
  await page.mouse.down();
  // The drag starts 20 px inside the row and goes in twelve steps of 22 px, 264 px in all. The
  // steps between let the row follow a movement; a single jump would not resemble a swipe.
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(box.x + 20 + step * 22, y);
  await page.mouse.up();
}

describe('toll cards in the browser', () => {
  test("the member adds a Touch 'n Go card, sees it in the list and deletes it by swiping", async () => {
    const { page } = await app.open('/', { geolocation: { latitude: 3.139, longitude: 101.6869 } });
    await logInFromProfile(page);

    await page.getByText('My Cards/RFID Tags').click();
    await page.getByText('My Cards/Tags').waitFor();
    await page.getByLabel("Touch 'n Go Card 6014123456", { exact: true }).waitFor();
    // One hint for each row: the two Touch 'n Go cards and the RFID tag.
    await expect(page.getByText('Swipe Right').count()).resolves.toBe(3);

    await page.getByLabel('Add a card or tag').click();
    await page.getByPlaceholder("Touch 'n Go Number").fill('6014555000');
    await page.getByRole('button', { name: 'Add Card' }).click();
    await page.getByText('Card Added Successfully!').waitFor();
    await page.getByLabel('Back').last().click();

    const added = page.getByLabel("Touch 'n Go Card 6014555000", { exact: true });
    await added.waitFor();
    await swipeRight(page, "Touch 'n Go Card 6014555000");
    await page.getByText('Are you sure you want to delete ?').waitFor();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.getByText('Card/Tag successfully deleted').waitFor();
    // The success message alone does not prove the list was refreshed, so the row itself has to
    // go.
    await added.waitFor({ state: 'detached' });

    // The two cards from the start are left in their order, so the deletion hit the added card and
    // no other.
    const cards = app.sandbox.state.cards.get(MEMBER_ID)!.map((c) => c.number);
    expect(cards).toEqual(['6014123456', '6014987654']);
    expect(app.sandbox.requestsTo(`/vedozerod/customers/${MEMBER_ID}/tng_cards/:cardid`, 'DELETE')).toHaveLength(1);
  });

  // Both gestures run through the same body; the first entry of each pair fills the test's name,
  // the second performs the swipe.
  test.each([
    [
      'a finger across most of the screen',
      async (page: Page, number: string) => touchDrag(page, await centreOf(page.getByText(number, { exact: true })), { dx: 260 }),
    ],
    [
      "the mouse, starting on the card's number",
      async (page: Page, number: string) => {
        // Starting on the text matters: a browser's default for a mouse drag there is to select
        // it, which the empty selection below rules out.
        const start = await centreOf(page.getByText(number, { exact: true }));
        await page.mouse.move(start.x, start.y);
        await page.mouse.down();
        // Twelve steps of 20 px make 240 px, well past the 100 px the row is expected to have
        // moved.
        for (let step = 1; step <= 12; step += 1) await page.mouse.move(start.x + step * 20, start.y);
        await page.mouse.up();
      },
    ],
  ])('a swipe with %s moves the row to the delete question and leaves the page and the text alone', async (_how, swipe) => {
    const { page } = await app.open('/');
    await logInFromProfile(page);
    await page.getByText('My Cards/RFID Tags').click();
    const entry = page.getByLabel("Touch 'n Go Card 6014123456", { exact: true });
    await entry.waitFor();
    // Kept for two comparisons: the row must be far right of it while the question is open, and
    // back at exactly this place after Cancel.
    const before = (await entry.boundingBox())!;

    await swipe(page, '6014123456');
    await page.getByText('Are you sure you want to delete ?').waitFor();
    // The row went with the finger, the page stayed, and nothing was selected on the way.
    expect((await entry.boundingBox())!.x).toBeGreaterThan(before.x + 100);
    await expect(page.getByText('My Cards/Tags').count()).resolves.toBe(1);
    await expect(page.evaluate(() => String(window.getSelection()))).resolves.toBe('');

    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Are you sure you want to delete ?').waitFor({ state: 'detached' });
    // The row slides back over its 200 ms.
    await page.waitForTimeout(500);
    expect((await entry.boundingBox())!.x).toBe(before.x);
    // The question alone sends nothing; a cancelled swipe leaves no delete request behind.
    expect(app.sandbox.requestsTo(`/vedozerod/customers/${MEMBER_ID}/tng_cards/:cardid`, 'DELETE')).toEqual([]);
  });

  test('a finger moving up or down over a card asks nothing', async () => {
    const { page } = await app.open('/');
    await logInFromProfile(page);
    await page.getByText('My Cards/RFID Tags').click();
    const entry = page.getByLabel("Touch 'n Go Card 6014123456", { exact: true });
    await entry.waitFor();
    // The path drifts 10 px sideways over 120 px upwards, as a real finger does, so the row has to
    // tell a scroll from a swipe.
    await touchDrag(page, await centreOf(entry), { dx: 10, dy: -120 });
    // Something that should not appear cannot be waited for, so the question gets half a second to
    // show up before it is counted.
    await page.waitForTimeout(500);
    await expect(page.getByText('Are you sure you want to delete ?').count()).resolves.toBe(0);
    await expect(page.getByText('My Cards/Tags').count()).resolves.toBe(1);
  });

  test('by keyboard: the filters tell the chosen one, and a card is deleted from its named delete button', async () => {
    const { page } = await app.open('/');
    await logInFromProfile(page);
    await page.getByText('My Cards/RFID Tags').click();
    const entry = page.getByRole('listitem', { name: "Touch 'n Go Card 6014987654" });
    await entry.waitFor();
    // The tag has to be seen in the list first; otherwise its absence after filtering would prove
    // nothing.
    await page.getByRole('listitem', { name: 'RFID Tag E2003412B802011A2C3D4E5F' }).waitFor();
    await expect(page.getByRole('tab', { name: 'All' }).getAttribute('aria-selected')).resolves.toBe('true');

    await tabAndEnter(page, page.getByRole('tab', { name: "Touch 'n Go" }));
    await expect(page.getByRole('tab', { name: "Touch 'n Go" }).getAttribute('aria-selected')).resolves.toBe('true');
    await expect(page.getByRole('tab', { name: 'All' }).getAttribute('aria-selected')).resolves.toBe('false');
    await page.getByRole('listitem', { name: 'RFID Tag E2003412B802011A2C3D4E5F' }).waitFor({ state: 'detached' });

    // Measured before the focus reaches the delete button, because the focus itself moves the row.
    const before = (await entry.boundingBox())!;
    await tabTo(page, page.getByRole('button', { name: "Delete Touch 'n Go Card 6014987654" }));
    // The focused button is uncovered, as a swipe uncovers it.
    await page.waitForTimeout(400);
    expect((await entry.boundingBox())!.x).toBeGreaterThan(before.x + 40);
    await page.keyboard.press('Enter');
    await page.getByText('Are you sure you want to delete ?').waitFor();
    await tabAndEnter(page, page.getByRole('button', { name: 'Yes' }));
    await page.getByText('Card/Tag successfully deleted').waitFor();
    // One request, and only the other card left: Enter on the button and Enter on Yes together
    // delete once.
    expect(app.sandbox.requestsTo(`/vedozerod/customers/${MEMBER_ID}/tng_cards/:cardid`, 'DELETE')).toHaveLength(1);
    expect(app.sandbox.state.cards.get(MEMBER_ID)!.map((c) => c.number)).toEqual(['6014123456']);
  });

  test('the kiosk locator lists the kiosks nearest to the position with their distance', async () => {
    const { page } = await app.open('/', { geolocation: { latitude: 3.139, longitude: 101.6869 } });
    // The home screen's quick link to the Touch 'n Go page.
    await page.getByRole('button', { name: KIOSK_ENTRY }).click();
    await page.getByText('Where to top up your card').waitFor();
    await page.getByText('START NAVIGATION').first().waitFor();

    // The locator's first request is read; its coordinates are expected as strings, so 3.139 goes
    // out as "3.139".
    const sent = JSON.parse(app.sandbox.requestsTo('/allinone/poi/tng', 'POST')[0].body);
    expect(sent).toEqual({ latitude: '3.139', longitude: '101.6869' });
    // Reading all texts does not wait, which is why the first navigation button was awaited above.
    // The pattern wants exactly one decimal, as in 4.5KM.
    const distances = await page.getByText(/^\d+\.\dKM$/).allTextContents();
    // The stand-in answers the four nearest kiosks, nearest first.
    expect(distances).toEqual(['4.5KM', '14.4KM', '24.4KM', '27.7KM']);
    await expect(page.getByText('Jalan Duta Toll Plaza Customer Service Centre').count()).resolves.toBe(1);
  });
});
