/*
 * Checks that a half-filled survey survives a page reload and that signing out wipes it. Answers
 * are kept in the browser's local storage under keys starting with survey_draft_, which the tests
 * read directly. The two tests form a sequence: the second needs the draft written by the first.
 */
import { pdf } from '../sandbox/demoFiles';
import { AppSession, appErrors, COACH_NAME, eventually, openApp, signInToHome, visible } from './harness';
import { openFirst, pickDate, pickFile } from './journeys';

/**
 * Runs inside the page, as local storage is reachable only there, and returns the names of the
 * stored drafts.
 */
const draftKeys = (app: AppSession) =>
  app.page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.startsWith('survey_draft_')));

describe('survey drafts', () => {
  let app: AppSession;
  const card = (index: number) => visible(app.page.getByTestId(`survey-question-${index}`));
  // Goes from Home through the surveys list to the welcome survey, and resolves once its first
  // question is on screen. It must be called with Home showing, as it is after sign-in and after a
  // reload.
  const openSurvey = () =>
    openFirst(
      visible(app.page.getByText('Surveys', { exact: true })).first(),
      visible(app.page.getByText('Welcome: about you', { exact: true })),
    ).then(async () => {
      await visible(app.page.getByText('Welcome: about you', { exact: true })).click();
      await card(0).waitFor();
    });

  beforeAll(async () => {
    app = await openApp();
    await signInToHome(app.page);
  });
  afterAll(() => app?.close());

  it('keeps what was typed and chosen through a reload of the page', async () => {
    const { page } = app;
    await openSurvey();
    await card(0).getByRole('textbox').fill('A stronger back');
    await card(1).getByRole('textbox').fill('7');
    await card(2).getByRole('radio', { name: 'Build muscle' }).click();
    await card(3).getByRole('checkbox', { name: 'Friday' }).click();
    await card(3).getByRole('checkbox', { name: 'Monday' }).click();
    await card(4).getByRole('radio', { name: 'No' }).click();
    await pickDate(page, card(5).getByRole('button', { name: 'Insert the date' }), '2026-12-15');
    await pickFile(page, card(6).getByRole('button', { name: 'Upload attachment' }), 'Document', {
      name: 'blood-tests.pdf',
      mimeType: 'application/pdf',
      buffer: pdf('Blood'),
    });
    await card(6).getByRole('button', { name: 'blood-tests.pdf' }).waitFor();
    // The reload must not overtake the saving of the draft. The file is the last answer given, so
    // its name in the stored text shows that the draft is up to date. While the key does not
    // exist, the empty fallback makes the check false and polling goes on.
    await eventually(async () =>
      page.evaluate(() =>
        (window.localStorage.getItem('survey_draft_201') ?? '').includes('blood-tests.pdf'),
      ),
    );

    await page.reload();
    await visible(page.getByText(COACH_NAME)).first().waitFor({ timeout: 20000 });
    await openSurvey();
    expect(await card(0).getByRole('textbox').inputValue()).toBe('A stronger back');
    expect(await card(1).getByRole('textbox').inputValue()).toBe('7');
    expect(await card(2).getByRole('radio', { name: 'Build muscle' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(await card(3).getByRole('checkbox', { name: 'Friday' }).getAttribute('aria-checked')).toBe('true');
    expect(await card(3).getByRole('checkbox', { name: 'Monday' }).getAttribute('aria-checked')).toBe('true');
    // Wednesday was never ticked: only the chosen days come back, not the whole group.
    expect(await card(3).getByRole('checkbox', { name: 'Wednesday' }).getAttribute('aria-checked')).toBe(
      'false',
    );
    expect(await card(4).getByRole('radio', { name: 'No' }).getAttribute('aria-checked')).toBe('true');
    // The date reads back in the same year-month-day form in which it was picked.
    expect(await card(5).getByRole('textbox').inputValue()).toBe('2026-12-15');
    // A picked file's address in a browser dies with the page: it has to be picked again.
    expect(await card(6).getByRole('button', { name: 'blood-tests.pdf' }).count()).toBe(0);
    expect(appErrors(app)).toEqual([]);
  });

  it('leaves no draft behind after signing out', async () => {
    const { page } = app;
    // Also confirms that there is something to delete; otherwise an empty storage would pass the
    // check at the end.
    expect(await draftKeys(app)).toEqual(['survey_draft_201']);
    await visible(page.getByRole('tab', { name: 'Profile' })).click();
    await visible(page.getByRole('button', { name: 'Log out' })).click();
    await page.getByPlaceholder('Email', { exact: true }).first().waitFor();
    // Polled, since the login screen may show before the draft has been removed.
    await eventually(async () => (await draftKeys(app)).length === 0);
  });
});
