/*
 * Opens a guide from the home page in the PDF page, once as served and once with a body that is
 * not a complete PDF, and expects the same course both times: frame shown, spinner gone, no view
 * error logged, Back to home.
 */
import { useWebApp } from './harness';

const app = useWebApp();

describe('documents in the browser', () => {
  test.each([
    ['a guide is shown in the PDF page', undefined],
    // The browser's own viewer tells of a file it cannot draw; the page is not left loading.
    ['a guide the browser cannot draw leaves no spinner', '%PDF-1.4 broken'],
  ])('%s, and Back comes home', async (_name, body) => {
    // The override has to be in place before the guide is opened, or the page would load the
    // ordinary file.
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
    await page.getByLabel('Loading document').waitFor({ state: 'detached' });
    expect(console).toContain('PdfPath: documents/manual.pdf');
    expect(console.filter((line) => line.startsWith('PdfViewError: '))).toEqual([]);

    await page.getByLabel('Back').last().click();
    await guide.waitFor();
    expect(await page.locator('iframe[title="PDF document"]').count()).toBe(0);
  });
});
