/*
 * Holds the footer pages, social links and advertisements as records in the wire shapes. Two small
 * builders fill in the fields that pages and links share, and those lists are built once, when the
 * module loads. Advertisements are built on each call instead, because their HTML embeds picture
 * addresses that depend on the caller's `PictureUrl`.
 */
import type { WireAdItem, WireHtmlPage } from '../wire';
import { SITE_URL, type PictureUrl } from './site';

const page = (Id: number, Title: string, slug: string, Body: string): WireHtmlPage => ({
  Id,
  Title,
  Link: `${SITE_URL}/${slug}`,
  Image: null,
  Body,
});

export const TOP_FOOTER_PAGES: readonly WireHtmlPage[] = [
  page(
    1,
    'من نحن',
    'about',
    '<h2>من نحن</h2>' +
      '<p>موقع إخباري عربي يقدم لقرائه آخر الأخبار السياسية والاقتصادية والرياضية والثقافية على مدار الساعة، بفريق من المحررين والمراسلين في عدد من العواصم العربية.</p>' +
      '<p>نلتزم بالدقة والموضوعية، ونفصل بين الخبر والرأي، ونصحح أخطاءنا علناً متى وقعت.</p>' +
      '<ul><li>تغطية إخبارية متواصلة</li><li>تقارير وتحقيقات معمقة</li><li>مقالات رأي لنخبة من الكتّاب</li></ul>',
  ),
  page(
    2,
    'سياسة الخصوصية',
    'privacy',
    '<h2>سياسة الخصوصية</h2>' +
      '<p>نحترم خصوصية قرائنا، ولا نجمع من البيانات إلا ما يلزم لتقديم الخدمة وتحسينها، مثل الأقسام الأكثر قراءة وإعدادات الإشعارات.</p>' +
      '<p>لا نبيع بياناتك لأي طرف ثالث، ويمكنك إيقاف الإشعارات في أي وقت من صفحة الإعدادات.</p>' +
      '<p>للاستفسار عن بياناتك يمكنك مراسلتنا عبر <a href="https://example.com/privacy-request">نموذج طلبات الخصوصية</a>.</p>',
  ),
];

/**
 * Ids carry on from the top footer list, 3 and 4 after 1 and 2, so no id repeats across the two
 * page lists.
 */
export const OTHER_FOOTER_PAGES: readonly WireHtmlPage[] = [
  page(
    3,
    'شروط الاستخدام',
    'terms',
    '<h2>شروط الاستخدام</h2>' +
      '<p>باستخدامك هذا التطبيق فإنك توافق على الشروط التالية. جميع المواد المنشورة محمية بحقوق النشر، ولا يجوز إعادة نشرها دون إذن مسبق.</p>' +
      '<p>يُسمح بمشاركة روابط المقالات على مواقع التواصل الاجتماعي مع الإشارة إلى المصدر.</p>',
  ),
  page(
    4,
    'أعلن معنا',
    'advertise',
    '<h2>أعلن معنا</h2>' +
      '<p>نصل يومياً إلى مئات الآلاف من القراء في العالم العربي. لمعرفة باقات الإعلان المتاحة، تواصل مع فريق المبيعات عبر <a href="https://example.com/advertise">صفحة الإعلانات</a>.</p>',
  ),
];

/**
 * Unlike `page`, this takes a complete address and leaves `Body` null, since the entry only points
 * elsewhere. Its ids start again at 1, so an id alone does not tell a social link from a footer
 * page.
 */
const socialLink = (Id: number, Title: string, Link: string): WireHtmlPage => ({
  Id,
  Title,
  Link,
  Image: null,
  Body: null,
});

/** The site's social accounts; the app shows icons only for the networks it knows. */
export const SOCIAL_LINKS: readonly WireHtmlPage[] = [
  socialLink(1, 'Facebook', 'https://social.example.com/facebook/kavronews'),
  socialLink(2, 'Twitter', 'https://social.example.com/twitter/kavronews'),
  socialLink(3, 'Instagram', 'https://social.example.com/instagram/kavronews'),
  socialLink(4, 'YouTube', 'https://social.example.com/youtube/kavronews'),
  socialLink(5, 'WhatsApp', 'https://social.example.com/whatsapp/kavronews'),
];

export function advertisements(picture: PictureUrl): WireAdItem[] {
  return [
    {
      Id: 1,
      Title: 'عروض الشتاء',
      Body:
        `<a href="https://ads.example.com/winter-offers"><img src="${picture('ad', 1)}" alt="عروض الشتاء" style="width:100%;height:auto"></a>` +
        '<p style="text-align:center">خصومات تصل إلى 40% على رحلات نهاية الأسبوع</p>',
    },
    {
      Id: 2,
      Title: 'معرض السيارات',
      Body: `<a href="https://ads.example.com/auto-show"><img src="${picture('ad', 2)}" alt="معرض السيارات" style="width:100%;height:auto"></a>`,
    },
  ];
}
