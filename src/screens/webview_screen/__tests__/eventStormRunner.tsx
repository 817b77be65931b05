import { fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';

import { homeUrl } from '../../../config';
import { settle } from '../../../test-utils/settle';
import { createFakes } from '../../../test-utils/render';
import { ReferenceModel, sequences, type Step } from './eventStormModel';
import { body, progressDisplay, renderScreen } from './screenHarness';

const allowedLog = 'Connectivity query failed';

export interface StormFigures {
  sequences: number;
  steps: number;
}

/** Runs one sequence of steps against the screen and the model, checking after every step. */
async function runSequence(steps: Step[], figures: StormFigures): Promise<void> {
  figures.sequences += 1;
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  const fakes = createFakes();
  const { web, unmount } = renderScreen(fakes);
  const { connectivity: net, urlLauncher: launcher, backButton: back } = fakes;
  const model = new ReferenceModel();
  web.commit(homeUrl);
  let mounted = true;

  const apply = async (step: Step) => {
    switch (step.kind) {
      case 'pageStarted':
        web.pageStarted();
        if (model.mounted) {
          model.isLoading = true;
          model.hasError = false;
          model.errorMessage = null;
        }
        break;
      case 'progress':
        web.progress(step.percent);
        if (model.mounted) model.progress = step.percent / 100;
        break;
      case 'pageFinished':
        web.pageFinished();
        if (model.mounted) {
          model.isLoading = false;
          model.progress = 1;
        }
        break;
      case 'failure': {
        web.fail(step.description, step.link.url, step.isForMainFrame);
        const counts =
          step.isForMainFrame &&
          !step.link.external &&
          !step.description.includes('ERR_UNKNOWN_URL_SCHEME');
        if (model.mounted && counts) {
          model.isLoading = false;
          model.hasError = true;
          model.errorMessage = step.description;
        }
        break;
      }
      case 'navigate': {
        const verdict = web.tapLink(step.link.url);
        expect(verdict).toBe(step.link.external ? 'block' : 'allow');
        if (step.link.external) {
          model.launches.push(step.link.url);
          model.pendingLaunches += 1;
        } else {
          model.history = [...model.history.slice(0, model.index + 1), step.link.url];
          model.index = model.history.length - 1;
        }
        break;
      }
      case 'launcherAnswer':
        if (model.pendingLaunches === 0) break;
        launcher.answer(
          step.answer === 'error'
            ? { error: new Error('No Activity found') }
            : { opened: step.answer === 'opened' },
        );
        await settle();
        model.pendingLaunches -= 1;
        if (step.answer !== 'opened' && model.mounted) model.noticeShown = true;
        break;
      case 'report': {
        net.report(step.report);
        if (!model.mounted) break;
        if (model.lastDelivered && ReferenceModel.sameReport(model.lastDelivered, step.report)) {
          break;
        }
        model.lastDelivered = step.report;
        const offline = ReferenceModel.offline(step.report);
        model.isOffline = offline;
        if (!offline && model.hasError) {
          model.reload();
          await settle();
        }
        break;
      }
      case 'queryAnswer':
        if (!model.queryPending) break;
        await net.answerQuery(
          step.report === 'error' ? new Error('no connectivity service') : step.report,
        );
        await settle();
        model.queryPending = false;
        if (step.report === 'error') model.failedQueries += 1;
        else if (model.mounted) model.isOffline = ReferenceModel.offline(step.report);
        break;
      case 'streamError':
        net.streamError(new Error('binder died'));
        break;
      case 'tryAgain':
        if (!model.mounted || !model.panelShown) break;
        fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
        model.reload();
        await settle();
        break;
      case 'back':
        if (!model.mounted) {
          expect(back.press()).toBe(false);
          break;
        }
        expect(back.press()).toBe(true);
        await settle();
        if (model.index > 0) model.index -= 1;
        else model.exitRequests += 1;
        break;
      case 'unmount':
        if (!mounted) break;
        unmount();
        mounted = false;
        model.mounted = false;
        break;
    }
  };

  const check = () => {
    expect(fakes.webView.created).toHaveLength(1);
    expect(fakes.webView.mounts).toBe(1);
    if (model.mounted) {
      expect(body()).toBe(model.body);
      expect(progressDisplay()).toEqual(model.progressDisplay);
      expect(screen.queryByText('Could not open link') !== null).toBe(model.noticeShown);
    }
    expect(launcher.launched).toEqual(model.launches);
    expect(web.loads).toEqual(Array(model.loads).fill(homeUrl));
    expect(web.history).toEqual(model.history);
    expect(web.index).toBe(model.index);
    expect(back.exitRequests).toBe(model.exitRequests);
    // Nothing reaches the log but what is left to it: a failed connectivity query. (An
    // unhandled promise rejection fails the Jest test by itself.)
    expect(log.mock.calls.map((call) => call[0])).toEqual(
      Array(model.failedQueries).fill(allowedLog),
    );
  };

  try {
    for (const step of steps) {
      figures.steps += 1;
      await apply(step);
      check();
    }
    await settle();
    check();
  } finally {
    if (mounted) unmount();
    log.mockRestore();
  }
}

/** Runs `runs` random sequences from `seed`; `replay` is printed with any failure. */
export async function runStorm(seed: number, runs: number, replay: string): Promise<StormFigures> {
  const figures: StormFigures = { sequences: 0, steps: 0 };
  try {
    await fc.assert(
      fc.asyncProperty(sequences, (steps) => runSequence(steps, figures)),
      { seed, numRuns: runs, endOnFailure: false },
    );
  } catch (error) {
    throw new Error(`Event storm failed (seed ${seed}; replay with ${replay}):\n${String(error)}`);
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
