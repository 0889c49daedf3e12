/*
 * Starts the program by handing main, not yet called, to startWithExactJson.
 */
import { main } from './main';
import { startWithExactJson } from './models/json/exact_json';

startWithExactJson(main);
