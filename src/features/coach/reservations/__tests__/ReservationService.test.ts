/*
 * Runs booking, cancelling and the single-day request against a fake API that gives a fixed answer
 * and records what was sent in `seen`. Each test installs its own fake before it calls the
 * service, then checks the method, path and query, and where it matters the envelope or the parsed
 * day. No screen is rendered here.
 */
import { fakeApi, ok } from '@/app/testing/fakeApi';

import { ReservationService } from '../ReservationService';

describe('ReservationService', () => {
  it('books a slot with its day and message in the query, and no body', async () => {
    const api = fakeApi(() => ok({}, 'Booked'));
    const envelope = await ReservationService.storeReservation(12, {
      real_start_date: '2026-12-29',
      message: 'Knee still sore',
    });
    expect(envelope.message).toBe('Booked');
    expect(api.seen).toEqual([
      expect.objectContaining({
        method: 'POST',
        path: 'client/reservations/12/client',
        query: { real_start_date: '2026-12-29', message: 'Knee still sore' },
        body: undefined,
      }),
    ]);
  });

  // null and '' must stay apart. The service spreads both into the query, but null is dropped on
  // the way, so the first case has no message key and the second keeps an empty one.
  it.each([
    ['nothing typed: no message at all', null, { real_start_date: '2026-12-29' }],
    ['typed and deleted: an empty message', '', { real_start_date: '2026-12-29', message: '' }],
  ])('%s', async (_what, message, query) => {
    const api = fakeApi(() => ok({}));
    await ReservationService.storeReservation(12, { real_start_date: '2026-12-29', message });
    expect(api.seen[0].query).toEqual(query);
  });

  it('cancels by the booking id', async () => {
    const api = fakeApi(() => ok({}, 'Cancelled'));
    await ReservationService.removeReservation(91);
    expect(api.seen).toEqual([
      expect.objectContaining({ method: 'DELETE', path: 'client/reservations/91/client' }),
    ]);
  });

  it('sends nothing for a booking id that is not a whole number', async () => {
    const api = fakeApi(() => ok({}));
    // The call rejects before a request is recorded, so text with slashes can't reach another
    // path.
    await expect(ReservationService.removeReservation('../../admin')).rejects.toThrow();
    expect(api.seen).toEqual([]);
  });

  it('asks one day by its date', async () => {
    const api = fakeApi(() =>
      ok({ reservation: { real_start_date: '2026-12-29', reservations: [{ id: 3 }] } }),
    );
    const answer = await ReservationService.workout({ date: '2026-12-29' });
    expect(api.seen[0]).toMatchObject({
      method: 'GET',
      path: 'client/reservations/detail',
      query: { date: '2026-12-29' },
    });
    // A slot with nothing but an id is enough, as normaliseDay fills in the other fields.
    expect(answer?.reservation?.reservations.map((s) => s.id)).toEqual([3]);
  });
});
