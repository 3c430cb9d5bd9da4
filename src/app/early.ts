// The first module of the start to run, before the libraries and the app's own modules are set
// up: the settings, which the start waits for, are asked for at once, and the splash's request
// takes this reply.
import { config } from '../config';
import { requestEarly } from './backend/api/api';
import { SETTINGS_PATH } from './backend/parse/splash_parse';

requestEarly(config().apiBaseUrl + SETTINGS_PATH);
