// The table screens, loaded lazily by the route table as one chunk.
export { DominosScreen } from './dominos/screen/dominos_screen';
export { JackarooScreen } from './jackaroo/screen/jackaroo_screen';
