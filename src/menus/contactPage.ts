import type { HtmlPage } from '@/content/records';
import { escapeAttribute } from '@/html/HtmlViewMessages';
import type { StringKey } from '@/i18n';

export type ContactSettings = {
  /** The news site's own address (never the content server's), without a trailing slash. */
  siteUrl: string;
  contactEmail: string;
  /** In international form; the plus is optional. */
  contactPhone: string;
};

type Translate = (key: StringKey) => string;

const paragraph = (label: string, href: string, text: string): string =>
  `<p><b>${escapeAttribute(label)}</b><br><a href="${escapeAttribute(href)}">${text}</a></p>`;

/**
 * The built-in contact page: the site, its e-mail address and its phone number, each a link.
 * The phone number, with its plus, sits in a left-to-right span so it keeps its order inside
 * Arabic text.
 */
export function contactPage(translate: Translate, contact: ContactSettings): HtmlPage {
  const site = contact.siteUrl.replace(/\/+$/, '');
  const digits = contact.contactPhone.replace(/\D/g, '');
  const body =
    paragraph(translate('contact_website'), `${site}/`, escapeAttribute(site)) +
    paragraph(
      translate('contact_email'),
      `mailto:${contact.contactEmail}`,
      escapeAttribute(contact.contactEmail),
    ) +
    paragraph(translate('contact_phone'), `tel:+${digits}`, `<span dir="ltr">+${digits}</span>`);
  return { Id: null, Title: translate('contact_us'), Link: null, Image: null, Body: body };
}
