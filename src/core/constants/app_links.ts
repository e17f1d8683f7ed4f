// The house's public web host: the trusted hosts of incoming links and the shareable product link.
import { BuildConfig } from '../config/build_config';
import { pathSegment } from './path_segment';

const webHost = BuildConfig.webHost.toLowerCase();

export const AppLinks = {
  webHost,
  /** The bare host and its "www." form; links from any other host are not the house's. */
  trustedHosts: new Set([webHost, `www.${webHost}`]) as ReadonlySet<string>,
  /** The product's page on the web shop: its slug when it has one, else its id. */
  productUrl: (slugOrId: string | number): string => `https://${webHost}/p/${pathSegment(slugOrId)}`,
} as const;
