/** @jest-environment node */
import { signedInSandbox } from '../testClient';

/**
 * The shopping list test expects the first added food to get id 100, so it counts on a list no
 * other test has added to.
 */
const session = signedInSandbox();

const api = (method: string, target: string) => session.authed(method, `/api/${target}`);

describe('nutrition', () => {
  it('serves the plans, one with hidden macros, and 404 for an unknown plan', async () => {
    const list = await api('GET', 'client/meal-plans');
    expect(list.json.data.mealPlans.map((p: { id: number }) => p.id)).toEqual([31, 32]);
    expect((await api('GET', 'client/meal-plans/32/v2')).json.data.hideMacros).toBe(true);
    const plan = (await api('GET', 'client/meal-plans/31/v2')).json.data;
    // The port differs between runs, so the pattern pins only the host and the path.
    expect(plan.mealImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/demo\/image\.png$/);
    // This component has no food attached, and the null must reach the answer unchanged.
    expect(plan.mealPlan.days[0].meals[2].mealComponents[0].components[0].aliment).toBeNull();
    expect((await api('GET', 'client/meal-plans/99/v2')).status).toBe(404);
  });

  it('pages the advice two at a time and announces no page after the last', async () => {
    // Leaving out the page must give the first one.
    const first = (await api('GET', 'client/nutritional-advices')).json.data;
    expect(first.nutritional_advices).toHaveLength(2);
    expect(first.next_page).toBe(2);
    const second = (await api('GET', 'client/nutritional-advices?page=2')).json.data;
    expect(second.nutritional_advices.map((a: { id: number }) => a.id)).toEqual([63, 64]);
    // The end is marked by an empty string here, where the notices and reminders use null.
    expect(second.next_page).toBe('');
  });

  it('adds, toggles and deletes foods of the shopping list', async () => {
    const added = await api('POST', 'client/shopping-list?name=Bread&available=0');
    expect(added.json.data.shoppingList).toContainEqual({ id: 100, name: 'Bread', available: 0 });
    // Refused for want of a name; the full list checked at the end shows that nothing was added.
    expect((await api('POST', 'client/shopping-list?available=0')).status).toBe(422);
    // Bread was added with available 0, so one toggle makes it 1.
    await api('POST', 'client/shopping-list/100/toggle');
    await api('DELETE', 'client/shopping-list/1');
    const list = (await api('GET', 'client/shopping-list')).json.data.shoppingList;
    expect(list).toEqual([
      { id: 2, name: 'Brown rice', available: 1 },
      { id: 100, name: 'Bread', available: 1 },
    ]);
    // Food 1 is already deleted, so a second delete finds nothing.
    expect((await api('DELETE', 'client/shopping-list/1')).status).toBe(404);
  });
});
