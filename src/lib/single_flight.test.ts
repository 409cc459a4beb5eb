/*
 * Exercises one guard through a successful and a failing run, holding the first promise open by
 * hand so that a second run overlaps it.
 */
import { SingleFlight } from './single_flight';

describe('SingleFlight', () => {
  it('drops a run started while one is under way, and takes the next once it has ended', async () => {
    const flight = new SingleFlight();
    let finish: () => void = () => undefined;
    const work = jest.fn(() => new Promise<string>((resolve) => (finish = () => resolve('done'))));
    const first = flight.run(work);
    expect(flight.running).toBe(true);
    // The dropped call resolves at once with undefined and never calls `work`, which is why the
    // count at the end is 2, not 3.
    await expect(flight.run(work)).resolves.toBeUndefined();
    finish();
    await expect(first).resolves.toBe('done');
    expect(flight.running).toBe(false);
    void flight.run(work);
    expect(work).toHaveBeenCalledTimes(2);
  });

  // Were `running` left true after an error, each later run would be dropped.
  it('a run that fails ends the flight and passes its error on', async () => {
    const flight = new SingleFlight();
    await expect(flight.run(() => Promise.reject(new Error('refused')))).rejects.toThrow('refused');
    expect(flight.running).toBe(false);
  });
});
