import type { HtmlPage } from '@/content/records';

export type SocialNetwork = 'facebook' | 'instagram' | 'youtube' | 'twitter';

/** One icon of the social row and what its tap opens. */
export type SocialIcon = {
  network: SocialNetwork;
  /** The icon's asset name under assets/icons/. */
  icon: `ic_${SocialNetwork}`;
  nativeLink: string;
  webLink: string;
};

export type FacebookPage = {
  /** The site's page identifier, for the Facebook app's own addresses. */
  pageId: string;
  /** The page's web address. */
  pageUrl: string;
};

// The Facebook app's addresses of a page, on iOS and elsewhere: the only app addresses the app opens.
const FACEBOOK_PAGE_PATHS = { ios: 'profile', other: 'page' } as const;

/** The Facebook app's address of the page `pageId`. */
export function facebookAppLink(platform: string, pageId: string): string {
  return `fb://${platform === 'ios' ? FACEBOOK_PAGE_PATHS.ios : FACEBOOK_PAGE_PATHS.other}/${pageId}`;
}

/**
 * Whether a parsed address has the shape of an app address the app builds itself (`facebookAppLink`
 * of a numeric page): a server's `fb://facewebmodal/f?href=` or `instagram://user?...` has not.
 */
export function isBuiltAppLink(url: URL): boolean {
  const hosts: readonly string[] = Object.values(FACEBOOK_PAGE_PATHS);
  return (
    url.protocol === 'fb:' &&
    hosts.includes(url.hostname) &&
    /^\/[0-9]{1,20}$/.test(url.pathname) &&
    url.search === '' &&
    url.hash === '' &&
    url.username === '' &&
    url.password === '' &&
    url.port === ''
  );
}

const NETWORKS: ReadonlySet<string> = new Set<SocialNetwork>(['facebook', 'instagram', 'youtube', 'twitter']);

const isNetwork = (name: string): name is SocialNetwork => NETWORKS.has(name);

/**
 * The social row from the configured links, last link first. A link counts when its title,
 * lower-cased, is exactly a network the app knows and it has an address. Facebook opens the
 * site's page in the Facebook app (its address differs on iOS) or on the web; the others open
 * the configured address.
 */
export function socialIcons(
  links: readonly (HtmlPage | null)[],
  platform: string,
  facebook: FacebookPage,
): SocialIcon[] {
  const icons: SocialIcon[] = [];
  for (const link of [...links].reverse()) {
    const name = link?.Title?.toLowerCase() ?? '';
    const address = link?.Link ?? '';
    if (!isNetwork(name) || address === '') continue;
    if (name === 'facebook') {
      icons.push({
        network: name,
        icon: 'ic_facebook',
        nativeLink: facebookAppLink(platform, facebook.pageId),
        webLink: facebook.pageUrl,
      });
    } else {
      icons.push({ network: name, icon: `ic_${name}`, nativeLink: address, webLink: '' });
    }
  }
  return icons;
}
