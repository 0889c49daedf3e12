import { main } from './main';
import { prepareExactJson } from './models/json/exact_json';

const exactJson = prepareExactJson();
if (exactJson) {
  // Started even when the parser could not be fetched: the screens then show their error
  // states instead of a blank module.
  void exactJson
    .catch((error: unknown) => console.error('JSON parser not loaded', error))
    .then(main);
} else {
  main();
}
