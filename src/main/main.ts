import { setSystemBarStyle, showSystemBars } from '../platform/systemBars';
import { prepareToolkit } from '../platform/toolkit';
import { TolvennaGirlsHostelApp } from './TolvennaGirlsHostelApp';

/** Process entry point: system bars first, then the application root. */
export async function main(): Promise<void> {
  const toolkit = prepareToolkit();
  try {
    await showSystemBars();
  } catch (error) {
    // A phone that refuses the bar request must still get the app, not a blank screen.
    console.error('Could not show the system bars', error);
  }
  setSystemBarStyle();
  toolkit.run(TolvennaGirlsHostelApp);
}
