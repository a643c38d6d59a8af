/*
 * Covers pages that show outside content in a frame: a PDF guide and the feedback form. Faulty
 * answers are set on the sandbox before the app opens, so that its first request already meets
 * them, and the tests then check what the member sees and how to get on from there.
 */
import { useWebApp } from './harness';

const app = useWebApp();

const PAGE_NOT_LOADED = 'This page could not be loaded. Please check your connection and try again.';

describe('documents in the browser', () => {
  test.each([
    ['a guide is shown in the PDF page', undefined],
    // The browser's own viewer tells of a file it cannot draw; the page is not left loading.
    ['a guide the browser cannot draw leaves no spinner', '%PDF-1.4 broken'],
  ])('%s, and Back comes home', async (_name, body) => {
    // Without a body the sandbox's own guide is served; the override replaces it with one that
    // starts like a PDF but cannot be drawn.
    if (body !== undefined) {
      app.sandbox.override('GET', '/docs/guides/manual.pdf', {
        status: 200,
        headers: { 'content-type': 'application/pdf' },
        body,
      });
    }
    const { page, console } = await app.open('/');
    const guide = page.getByRole('button', { name: 'Getting Started' });
    await guide.scrollIntoViewIfNeeded();
    await guide.click();
    await page.locator('iframe[title="PDF document"]').waitFor();
    // This wait also passes if the spinner has already gone.
    await page.getByLabel('Loading document').waitFor({ state: 'detached' });
    expect(console).toContain('PdfPath: documents/manual.pdf');
    expect(console.filter((line) => line.startsWith('PdfViewError: '))).toEqual([]);

    await page.getByLabel('Back').last().click();
    await guide.waitFor();
    expect(await page.locator('iframe[title="PDF document"]').count()).toBe(0);
  });

  test.each([
    ['a dropped connection', { status: 200, fault: 'reset' as const }],
    ['a 500', { status: 500, headers: { 'content-type': 'text/plain' }, body: 'Internal error' }],
  ])('the feedback tab tells %s with "Try again", which then shows the form', async (_name, answer) => {
    // The override is meant for one answer only, so "Try again" gets the usual feedback page.
    app.sandbox.override('GET', '/pages/feedback', answer, 1);
    const { page } = await app.open('/');
    await page.getByRole('tab', { name: 'Feedback' }).click();
    await page.getByText(PAGE_NOT_LOADED).waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    // The server's own error text must not reach the member; only the app's message may.
    expect(await page.getByText('Internal error').count()).toBe(0);

    await page.getByRole('button', { name: 'Try again' }).click();
    await page.frameLocator('iframe').getByText('Tell us about your journey.').waitFor();
    expect(await page.getByText(PAGE_NOT_LOADED).count()).toBe(0);
  });
});
