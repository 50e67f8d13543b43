// Content at the far end of what a renderer can take: a visitor's comment of 2,000 nested
// quotes sent through the site's own API, a post nested 5,000 boxes deep, and a post of 2 MB.
// Each must show its words, and the page must stay usable.
import { openApp, seed } from './harness';

jest.setTimeout(120_000);

const posts = seed().posts as Record<string, number>;

async function postComment(postId: number, content: string) {
  const response = await fetch(`${seed().restRoot}/comments`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      post: postId,
      author_name: 'Deep Quoter',
      author_email: 'deep.quoter@example.org',
      content,
    }),
  });
  expect(response.status).toBe(201);
  const comment = (await response.json()) as { status: string };
  // Anyone's comment is approved on the local site, as the site in the report approved it.
  expect(comment.status).toBe('approved');
}

describe('content nested or sized past what a renderer can take', () => {
  it("shows a visitor's comment of 2,000 nested quotes, and the rest of the comments screen", async () => {
    const word = `Quoted ${Date.now()} times over`;
    await postComment(
      posts.deepMarkup,
      '<blockquote>'.repeat(2000) + `<p>${word}</p>` + '</blockquote>'.repeat(2000),
    );
    const { page, errors } = await openApp({ path: `post/${posts.deepMarkup}/comments` });
    await page.getByText(word).waitFor();
    await page.getByRole('button', { name: 'Write a Comment' }).waitFor();
    expect(errors).toEqual([]);
  });

  it('shows a post of 5,000 nested boxes with the text before, inside and after them', async () => {
    const { page, errors } = await openApp({ path: `post/${posts.deepMarkup}` });
    await page.getByText('Before the boxes.').waitFor();
    await page.getByText('At the bottom of five thousand boxes.').waitFor();
    await page.getByText('After the boxes.').waitFor();
    expect(await page.getByText('Something went wrong').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('shows the start of a 2 MB post, scrolls while the rest is drawn, and reaches its end', async () => {
    const { page, errors } = await openApp({ path: `post/${posts.longReport}` });
    const first = page.getByText(/^Paragraph 1 of the long report\./);
    await first.waitFor();
    // While the rest is still being drawn, a scroll moves the page.
    const before = await first.boundingBox();
    await page.mouse.move(200, 500);
    await page.mouse.wheel(0, 600);
    let moved = 0;
    for (let i = 0; i < 50 && moved < 300; i++) {
      await page.waitForTimeout(100);
      moved = (before?.y ?? 0) - ((await first.boundingBox())?.y ?? 0);
    }
    expect(moved).toBeGreaterThanOrEqual(300);
    expect(await page.getByText('The end of the long report.').count()).toBe(0);
    // Everything comes in the end.
    const end = page.getByText('The end of the long report.');
    await end.waitFor({ state: 'attached', timeout: 60_000 });
    await end.scrollIntoViewIfNeeded();
    await end.waitFor();
    expect(errors).toEqual([]);
  });
});
