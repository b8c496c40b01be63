// The decoders of the home tab's first answers, for the start's fetch ahead: loaded through this
// module so that they stay in the first screen's chunks, which the page has preloaded, instead of
// coming with the start-up services, which load after the app's script has run.
export { HomeModel } from '../../models/home_model';
export { HouseListItem } from '../../models/house_model';
