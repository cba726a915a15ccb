// Site page content of the home tab: the page floors, the notices, the focus pictures, the
// site navigations, and the demo pictures they point at.
import { type RouteTable, fixture, num, ok, paged, raw, status } from '../core.ts'
import { focusPictures, notices, siteNavigations, sitePage } from '../fixtures/storefront-home'
import { demoPicture } from '../fixtures/storefront-pictures'

/** The platform of a request: its `platform_type`, 7 when missing or not a number. */
const platformOf = (v: unknown) => num(v, 7)

export default function (r: RouteTable) {
  r.get('/system/pages/WAP/INDEX', (c) => ok(fixture('storefront.sitePage', sitePage(platformOf(c.query.platform_type)))))
  r.get('/system/pages/article-categories/NOTICE/articles', (c) => paged(fixture('storefront.notices', notices), c.query))
  r.get('/system/focus-pictures', (c) => ok(fixture('storefront.focusPictures', focusPictures(platformOf(c.query.platform_type)))))
  r.get('/system/pages/site-navigations', () => ok(fixture('storefront.siteNavigations', siteNavigations)))

  r.get('/demo-img/storefront/:file', (c) => {
    const svg = demoPicture(c.params.file)
    if (!svg) return status(404)
    return raw(new Response(svg, { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' } }))
  })
}
