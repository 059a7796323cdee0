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
      const prefix = platform === 'ios' ? 'fb://profile/' : 'fb://page/';
      icons.push({
        network: name,
        icon: 'ic_facebook',
        nativeLink: prefix + facebook.pageId,
        webLink: facebook.pageUrl,
      });
    } else {
      icons.push({ network: name, icon: `ic_${name}`, nativeLink: address, webLink: '' });
    }
  }
  return icons;
}
