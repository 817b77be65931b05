import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { homeUrl } from '../../../config';
import { settle } from '../../../test-utils/settle';
import { createFakes } from '../../../test-utils/render';
import { ReferenceModel, sequences, type Step } from './eventStormModel';
import { body, progressDisplay, renderScreen } from './screenHarness';

const allowedLog = 'Connectivity query failed';

// Taken before the fake timers are installed: the slowed mode waits in real time.
const realSetTimeout = globalThis.setTimeout;

export interface StormFigures {
  sequences: number;
  steps: number;
}

/** A failed check, named, with the step it failed after. */
class CheckFailed extends Error {}

function checkThat(name: string, where: string, assertion: () => void): void {
  try {
    assertion();
  } catch (error) {
    throw new CheckFailed(`check "${name}" failed ${where}:\n${(error as Error).message}`);
  }
}

/** Runs one sequence of steps against the screen and the model, checking after every step. */
async function runSequence(
  steps: Step[],
  figures: StormFigures,
  log: jest.SpyInstance,
  stepDelayMs: number,
): Promise<void> {
  figures.sequences += 1;
  const fakes = createFakes();
  const { web, unmount } = renderScreen(fakes);
  const { connectivity: net, urlLauncher: launcher, backButton: back, keyboard } = fakes;
  const model = new ReferenceModel();
  web.commit(homeUrl);

  // Drives the fakes for one step; the model says what the rules make of it.
  const apply = async (step: Step) => {
    switch (step.kind) {
      case 'pageStarted':
        web.pageStarted();
        model.pageStarted();
        break;
      case 'progress':
        web.progress(step.percent);
        model.progressed(step.percent);
        break;
      case 'pageFinished':
        web.pageFinished();
        model.pageFinished();
        break;
      case 'failure':
        web.fail(step.description, step.link.url, step.isForMainFrame);
        model.failed(step);
        break;
      case 'navigate':
        expect(web.tapLink(step.link.url)).toBe(model.navigated(step.link));
        break;
      case 'launcherAnswer':
        if (!model.launcherAnswered(step.answer)) break;
        launcher.answer(
          step.answer === 'error'
            ? { error: new Error('No Activity found') }
            : { opened: step.answer === 'opened' },
        );
        await settle();
        break;
      case 'report':
        net.report(step.report);
        model.reported(step.report);
        await settle();
        break;
      case 'queryAnswer':
        if (!model.queryAnswered(step.report)) break;
        await net.answerQuery(
          step.report === 'error' ? new Error('no connectivity service') : step.report,
        );
        await settle();
        break;
      case 'streamError':
        net.streamError(new Error('binder died'));
        break;
      case 'tryAgain':
        if (!model.triedAgain()) break;
        fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
        await settle();
        break;
      case 'back':
        expect(back.press()).toBe(model.mounted);
        if (!model.mounted) break;
        await settle();
        model.backPressed();
        break;
      case 'time':
        await act(async () => {
          await jest.advanceTimersByTimeAsync(step.ms);
        });
        model.timePassed(step.ms);
        await settle();
        break;
      case 'unmount':
        if (!model.mounted) break;
        unmount();
        model.unmounted();
        break;
    }
  };

  const check = (where: string) => {
    checkThat('one web view, mounted once', where, () => {
      expect(fakes.webView.created).toHaveLength(1);
      expect(fakes.webView.mounts).toBe(1);
    });
    if (model.mounted) {
      checkThat('body', where, () => expect(body()).toBe(model.body));
      checkThat('progress display', where, () =>
        expect(progressDisplay()).toEqual(model.progressDisplay),
      );
      if (model.notice !== 'fading') {
        checkThat('link notice', where, () =>
          expect(screen.queryByText('Could not open link') !== null).toBe(model.notice === 'shown'),
        );
      }
    }
    checkThat('launches', where, () => expect(launcher.launched).toEqual(model.launches));
    checkThat('loads of the home page', where, () =>
      expect(web.loads).toEqual(Array(model.loads).fill(homeUrl)),
    );
    checkThat('history', where, () => {
      expect(web.history).toEqual(model.history);
      expect(web.index).toBe(model.index);
    });
    checkThat('exit requests', where, () => expect(back.exitRequests).toBe(model.exitRequests));
    // Nothing reaches the log but what is left to it: a failed connectivity query. (An
    // unhandled promise rejection fails the Jest test by itself.)
    checkThat('log', where, () =>
      expect(log.mock.calls.map((call) => call[0])).toEqual(
        Array(model.failedQueries).fill(allowedLog),
      ),
    );
  };

  try {
    for (const [index, step] of steps.entries()) {
      figures.steps += 1;
      await apply(step);
      check(`after step ${index + 1} of ${steps.length} (${JSON.stringify(step)})`);
      if (stepDelayMs > 0) await new Promise((resolve) => realSetTimeout(resolve, stepDelayMs));
    }
    await settle();
    check('once every pending answer had settled');
    if (model.mounted) unmount();
    // What an unmounted screen leaves behind: it must not hold the device or the clock. (A
    // frame already asked for may still come; anything that asks again would still be there.)
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10_000);
    });
    checkThat('nothing left running after unmount', 'at the end', () => {
      expect(back.subscribed).toBe(0);
      expect(net.liveSubscriptions).toBe(0);
      expect(keyboard.subscribed).toBe(0);
      expect(jest.getTimerCount()).toBe(0);
    });
  } finally {
    // Release what the test tools keep of a sequence: the rendered tree, the timers, and the
    // call records of module-level mocks (React Native's native-animation mock records every
    // animation it is handed, with the animation itself).
    cleanup();
    jest.clearAllTimers();
    jest.clearAllMocks();
  }
}

/** Runs `runs` random sequences from `seed`; `replay` is printed with any failure. */
export async function runStorm(seed: number, runs: number, replay: string): Promise<StormFigures> {
  const figures: StormFigures = { sequences: 0, steps: 0 };
  const stepDelayMs = Number(process.env.STORM_STEP_DELAY_MS ?? 0);
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  // Every timer (the notice's 4 seconds among them) moves only when a step says time passes,
  // so how fast the machine runs cannot change a verdict.
  jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] });
  try {
    await fc.assert(
      fc.asyncProperty(sequences, (steps) => runSequence(steps, figures, log, stepDelayMs)),
      { seed, numRuns: runs, endOnFailure: false },
    );
  } catch (error) {
    // fast-check reports the shrunk counterexample; the failed check itself is its cause.
    const cause = (error as Error).cause;
    const detail = cause instanceof Error ? `\n\n${cause.message}` : '';
    throw new Error(
      `Event storm failed (seed ${seed}; replay with ${replay}):\n${String(error)}${detail}`,
    );
  } finally {
    jest.useRealTimers();
    log.mockRestore();
  }
  return figures;
}

/** The storm is cut into this many test files so that Jest runs them side by side. */
export const stormShards = 8;

/**
 * One shard of the storm: STORM_RUNS sequences in all (2,000 by default) from STORM_SEED (a
 * fixed seed by default), each shard with its own part of the runs and its own seed.
 */
export function stormShard(shard: number): void {
  const baseSeed = Number(process.env.STORM_SEED ?? 20261219);
  const total = Number(process.env.STORM_RUNS ?? 2000);
  const runs = Math.ceil(total / stormShards);
  const seed = baseSeed + shard;
  it(`holds to the rules through ${runs} random event sequences (seed ${seed})`, async () => {
    const replay = `STORM_SEED=${baseSeed} STORM_RUNS=${total} npx jest eventStorm.${shard}.test`;
    const figures = await runStorm(seed, runs, replay);
    console.log(
      `event storm shard ${shard}/${stormShards}: ${figures.sequences} sequences, ${figures.steps} steps, 0 failures (seed ${seed})`,
    );
    expect(figures.sequences).toBeGreaterThanOrEqual(runs);
  }, 3_600_000);
}
