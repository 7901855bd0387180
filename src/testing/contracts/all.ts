import { appShellContract } from './appShell';
import { backButtonContract } from './backButton';
import { captureContract } from './capture';
import { chartPageContract } from './chartPage';
import { clipboardContract } from './clipboard';
import { crossTabContract } from './crossTab';
import { deviceContract } from './device';
import { httpContract } from './http';
import { idleContract } from './idle';
import { kvStoreContract } from './kvStore';
import { launchScreenContract } from './launchScreen';
import { logContract } from './log';
import { networkContract } from './network';
import { offlinePicturesContract } from './offlinePictures';
import { pageAddressContract } from './pageAddress';
import { shareContract } from './share';
import { timersContract } from './timers';
import { urlOpenerContract } from './urlOpener';
import { windowSizeContract } from './windowSize';
import { workbookContract } from './workbook';

/** Every contract, for the browser half that runs them all on one page. */
export const contracts = {
  kvStore: kvStoreContract,
  http: httpContract,
  urlOpener: urlOpenerContract,
  timers: timersContract,
  windowSize: windowSizeContract,
  network: networkContract,
  device: deviceContract,
  log: logContract,
  share: shareContract,
  backButton: backButtonContract,
  idle: idleContract,
  launchScreen: launchScreenContract,
  offlinePictures: offlinePicturesContract,
  workbook: workbookContract,
  capture: captureContract,
  chartPage: chartPageContract,
  appShell: appShellContract,
  clipboard: clipboardContract,
  pageAddress: pageAddressContract,
  crossTab: crossTabContract,
};
export type ContractName = keyof typeof contracts;
