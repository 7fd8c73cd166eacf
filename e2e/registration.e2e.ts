import type { Locator, Page } from '@playwright/test';

import { jpegPhoto, type PhotoFile } from './fixtures/photos';
import { agree, freshPhone, IDENTITY, signInByPassword, signUpViaScreens } from './support/accounts';
import { expect, restartApp, test, type StandInControl } from './support/fixtures';

/** Signs a new merchant up from the sign-in screen, with the code the stand-in sent. */
async function signUp(page: Page, standIn: StandInControl, phone: string): Promise<void> {
  await agree(page);
  await signUpViaScreens(page, standIn, 'merchant', phone);
}

/**
 * Works for accounts made by `signUp` because both sides fall back to the same default password.
 * The page must still show the agreement dialog, since `agree` clicks its button and would time
 * out without it.
 */
async function signIn(page: Page, phone: string): Promise<void> {
  await agree(page);
  await signInByPassword(page, phone);
}

async function chooseFirstCategory(page: Page): Promise<void> {
  const choice = page.getByTestId('RegisterBTypeSelectPage');
  // The anchored pattern takes ids such as `cate-2` and leaves out `cate-next`, which shares the
  // prefix.
  await choice
    .getByTestId(/^cate-\d+$/)
    .first()
    .click();
  await choice.getByTestId('cate-next').click();
}

/** Drags the map surface, then claims the first store of the nearby list; gives its name. */
async function claimStoreOnMap(page: Page): Promise<string> {
  await page.getByTestId('register-store-row').click();
  const map = page.getByTestId('MapPage');
  await expect(map).toBeVisible();
  // The box is in viewport pixels, the same coordinates `page.mouse` takes, so the centre needs no
  // conversion.
  const box = (await map.getByTestId('map-view').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Each move is split into 8 mouse events, so the map sees a gradual drag. With a centre of x =
  // 195 the pointer passes 135 and ends at 75, which is 120 left and 80 up in total.
  await page.mouse.move(x - 60, y - 40, { steps: 8 });
  await page.mouse.move(x - 120, y - 80, { steps: 8 });
  // The wait is set up before the button is released, because `waitForResponse` sees just the
  // responses that arrive after it is called. Started after `mouse.up`, it could miss a quick
  // answer and hang until the timeout.
  const nearby = page.waitForResponse((r) => r.url().includes('/v3/place/around'));
  await page.mouse.up();
  await nearby;
  const first = map.getByTestId('map-nearby-row').first();
  await expect(first).toBeVisible();
  const name = (await first.locator('div[dir="auto"]').first().textContent())!.trim();
  // The row is found by its name, so a list that is redrawn meanwhile cannot swap it for another.
  await map.getByTestId('map-nearby-row').filter({ hasText: name }).first().click();
  // The map has to be gone before the caller goes on to the form under it.
  await expect(map).toHaveCount(0);
  return name;
}

/**
 * The locator is resolved anew at each use, so it may be made while the tile is still empty and
 * finds the picture once there is one.
 */
function tilePicture(tile: Locator): Locator {
  return tile.locator('img');
}

/** Picks `photo` through the photo sheet's library button and waits until the tile draws it from storage. */
async function uploadPhoto(page: Page, tile: Locator, photo: PhotoFile): Promise<void> {
  // An empty tile is counted first, because `getAttribute` would wait for an `img` to appear.
  // `null` then stands for "no picture before", which any later `src` differs from.
  const before = (await tilePicture(tile).count()) > 0 ? await tilePicture(tile).getAttribute('src') : null;
  await tile.click();
  // Listening starts before the click that opens the chooser; otherwise the event could pass
  // unseen.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-sheet').getByText('打开相册').click();
  await (await chooser).setFiles(photo);
  const img = tilePicture(tile);
  // The anchored `http` turns down a local `blob:` or `data:` preview, so the tile must show an
  // uploaded address.
  await expect(img).toHaveAttribute('src', /^http.*\.jpeg\?cache=/);
  // When a photo is replaced, the old address already fits the pattern above, and this comparison
  // is what waits for the new one.
  await expect.poll(() => img.getAttribute('src')).not.toBe(before);
  // `naturalWidth` stays 0 until the picture has loaded, and also when loading fails, so a good
  // address alone does not pass.
  await expect.poll(() => img.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
}

/**
 * Uses the picture's own pixel size, not the size the tile gives it: 480 by 480 yields 1. Before
 * loading it is 0 / 0, NaN, so callers poll it.
 */
async function naturalRatio(tile: Locator): Promise<number> {
  return tilePicture(tile).evaluate(
    (i) => (i as HTMLImageElement).naturalWidth / (i as HTMLImageElement).naturalHeight,
  );
}

async function accountOf(
  standIn: StandInControl,
  phone: string,
): Promise<{
  status: number | null;
  business: { name?: string; img?: string };
  documents: Record<string, string | undefined>;
}> {
  // The `never` cast lets the untyped answer fit the declared shape; nothing checks that shape at
  // run time.
  return (await standIn.get(`/__control/accounts?phone=${phone}&identity=${IDENTITY.merchant}`)) as never;
}

/** Step 1 and step 2 up to the review result; gives the name of the claimed store. */
async function registerStore(page: Page, photos: PhotoFile[]): Promise<string> {
  // Photos are taken by position: 0 for the store head, 1 for `upload-yyzz`, 2 and 3 for the front
  // and back of the card. The caller must pass at least four, and the category must already be
  // chosen.
  const step1 = page.getByTestId('RegisterBSteperPage');
  await expect(step1).toBeVisible();
  const storeName = await claimStoreOnMap(page);
  // Ties the row that was clicked on the map to the store the form received.
  await expect(step1.getByPlaceholder('点击认领')).toHaveValue(storeName);
  await uploadPhoto(page, step1.getByTestId('upload-store-head'), photos[0]);
  await step1.getByText('下一步').click();

  const step2 = page.getByTestId('RegisterBSteper2Page');
  await expect(step2).toBeVisible();
  await expect(step2.getByText('上传身份者国徽面')).toBeVisible();
  await uploadPhoto(page, step2.getByTestId('upload-yyzz'), photos[1]);
  await uploadPhoto(page, step2.getByTestId('upload-id-card-front'), photos[2]);
  await uploadPhoto(page, step2.getByTestId('upload-id-card-back'), photos[3]);
  await step2.getByText('提交审核').click();
  return storeName;
}

test.describe('a merchant registers the store', () => {
  test('signs up, claims the store, uploads four photos, submits, and after approval signs in to the tabs', async ({
    page,
    openApp,
    standIn,
    browser,
  }) => {
    const phone = freshPhone();
    await openApp(page, 'merchant');
    await signUp(page, standIn, phone);
    await chooseFirstCategory(page);
    // `Promise.all` keeps the order of the colours, so each photo lands at the index
    // `registerStore` expects.
    const photos = await Promise.all(['#c0392b', '#2980b9', '#27ae60', '#8e44ad'].map((c) => jpegPhoto(page, c)));
    const storeName = await registerStore(page, photos);

    const review = page.getByTestId('BInReviewPage');
    await expect(review.getByText('提交成功')).toBeVisible();
    await expect(review.getByText('人工客服会在48小时内审核，审核结果会以短信和系统通知的方式通知您')).toBeVisible();
    const submitted = await accountOf(standIn, phone);
    // 2 means in review.
    expect(submitted.status).toBe(2);
    expect(submitted.business.name).toBe(storeName);
    // The stand-in checked each upload's signature; what it stored is what the submission names.
    for (const url of [
      submitted.business.img,
      submitted.documents.license,
      submitted.documents.cardFront,
      submitted.documents.cardRevers,
    ]) {
      // The submitted address must end in `.jpeg`, without the `?cache=` part seen in the tile's
      // `src`. An undefined address fails here too, which makes the `url!` below sound.
      expect(url).toMatch(/\/store-[a-z-]+\.jpeg$/);
      // Fetched by the page: the storage host is a name only the browser resolves.
      const stored = await page.evaluate(async (u) => {
        const r = await fetch(u);
        // Three bytes are enough to recognise a JPEG, which starts with FF D8 FF. They are
        // returned as a plain array so that `toEqual` can compare them with a literal.
        const head = new Uint8Array(await r.arrayBuffer()).slice(0, 3);
        return { type: r.headers.get('content-type'), head: Array.from(head) };
      }, url!);
      expect(stored).toEqual({ type: 'image/jpeg', head: [0xff, 0xd8, 0xff] });
    }

    await standIn.post('/__control/review/approve', { phone });

    // Signing in again, as on a new phone: the approved merchant sees the tabs with their content.
    const context = await browser.newContext();
    // A new context shares no storage with the first, so the agreement dialog appears again and
    // `signIn` can answer it.
    const again = await context.newPage();
    await openApp(again, 'merchant');
    await signIn(again, phone);
    // Checked before the two zero counts, which a page that has drawn nothing yet would also
    // satisfy.
    await expect(again.getByTestId('bottom-bar').getByRole('tab')).toHaveCount(3);
    await expect(again.getByTestId('BWaitingReviewWidget')).toHaveCount(0);
    await expect(again.getByTestId('BGoToRegisterWidget')).toHaveCount(0);
    await context.close();
  });

  test('a refused merchant sees the reason and registers again with the earlier choices kept', async ({
    page,
    openApp,
    standIn,
  }) => {
    const phone = freshPhone();
    await openApp(page, 'merchant');
    await signUp(page, standIn, phone);
    await chooseFirstCategory(page);
    const photos = await Promise.all(['#d35400', '#16a085', '#2c3e50', '#f39c12'].map((c) => jpegPhoto(page, c)));
    const storeName = await registerStore(page, photos);
    await expect(page.getByTestId('BInReviewPage').getByText('提交成功')).toBeVisible();

    await standIn.post('/__control/review/refuse', { phone, reason: '营业执照照片不清晰' });
    // The app starts again with the stored merchant; the shell re-reads the review.
    await restartApp(page);
    // The panel can be present in several tabs at once, and `first()` keeps the locator from
    // matching more than one.
    const panel = page.getByTestId('BWaitingReviewWidget').first();
    await expect(panel.getByText('审核失败')).toBeVisible();
    await expect(panel.getByText('营业执照照片不清晰')).toBeVisible();
    await panel.getByText('重新认证').click();

    // The category, the point and the photos are chosen already; a new storefront photo replaces the old one.
    const choice = page.getByTestId('RegisterBTypeSelectPage');
    // Nothing has been clicked on this page yet, so an enabled button means the earlier category
    // was restored.
    await expect(choice.getByTestId('cate-next')).toBeEnabled();
    await choice.getByTestId('cate-next').click();
    const step1 = page.getByTestId('RegisterBSteperPage');
    await expect(step1.getByPlaceholder('点击认领')).toHaveValue(storeName);
    const headTile = step1.getByTestId('upload-store-head');
    // The first photo is 4:3, about 1.333, and the replacement is 480 by 480, ratio 1. Precision 2
    // allows a difference below 0.005, so the two cannot be confused and the change proves that
    // the new picture is drawn.
    await expect.poll(() => naturalRatio(headTile)).toBeCloseTo(4 / 3, 2);
    await uploadPhoto(page, headTile, await jpegPhoto(page, '#7f8c8d', 480, 480));
    await expect.poll(() => naturalRatio(headTile)).toBeCloseTo(1, 2);
    await step1.getByText('下一步').click();

    const step2 = page.getByTestId('RegisterBSteper2Page');
    // These three are not uploaded again; they must load from the earlier submission before the
    // form is sent.
    for (const id of ['upload-yyzz', 'upload-id-card-front', 'upload-id-card-back']) {
      await expect
        .poll(() => tilePicture(step2.getByTestId(id)).evaluate((i) => (i as HTMLImageElement).naturalWidth))
        .toBeGreaterThan(0);
    }
    await step2.getByText('提交审核').click();
    await expect(page.getByTestId('BInReviewPage').getByText('提交成功')).toBeVisible();
    // The second submission puts the refused account back in review.
    expect((await accountOf(standIn, phone)).status).toBe(2);

    await page.getByTestId('BInReviewPage').getByText('去首页').click();
    await expect(page.getByTestId('bottom-bar').getByRole('tab')).toHaveCount(3);
    await expect(page.getByTestId('BWaitingReviewWidget').first().getByText('资质审核中')).toBeVisible();
  });
});
