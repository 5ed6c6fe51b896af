// Reference bodies of WordPress's own REST API (wp/v2, "view" and "embed" contexts), written from the fields
// the WordPress REST API handbook documents for each resource. Values only carry the JSON kind of each field.

const links = (...rels: string[]) =>
  Object.fromEntries(rels.map((rel) => [rel, [{ href: `https://example.com/wp-json/wp/v2/${rel}` }]]));

/**
 * `{rel}` is literal text here: the link is a template in which a client puts the part after
 * "wp:", for instance "term".
 */
const curies = [{ name: "wp", href: "https://api.w.org/{rel}", templated: true }];

/**
 * The keys are pixel sizes written as text. The user and the comment below share this one object.
 */
const avatarUrls = {
  "24": "https://secure.gravatar.com/avatar/0?s=24",
  "48": "https://secure.gravatar.com/avatar/0?s=48",
  "96": "https://secure.gravatar.com/avatar/0?s=96",
};

/**
 * `meta` is an empty array because PHP encodes an array without entries as [], even where filled
 * meta would be an object. A parser has to accept both shapes.
 */
export const wpUser = {
  id: 1,
  name: "admin",
  url: "",
  description: "",
  link: "https://example.com/author/admin/",
  slug: "admin",
  avatar_urls: avatarUrls,
  meta: [],
  _links: links("self", "collection"),
};

/**
 * Takes `meta` out and keeps the rest, as the embedded form of a user does not carry it. The copy
 * is shallow: `avatar_urls` and `_links` are the same objects in both, so changing one in a test
 * changes the other.
 */
const { meta: _userMeta, ...embeddedUser } = wpUser;
export const wpUserEmbedded = embeddedUser;

/**
 * Stands for both the thumbnail and the full size below, so the full size also says 150 by 150
 * although the photo is 1200 by 800. Do not test real dimensions against it.
 */
const size = {
  file: "photo-150x150.jpg",
  width: 150,
  height: 150,
  mime_type: "image/jpeg",
  source_url: "https://example.com/wp-content/uploads/2024/01/photo-150x150.jpg",
};

/**
 * The shorter form of a media item. It is used as it is inside the embedded post and is the base
 * that `wpMedia` extends, so a field added here appears in both.
 */
const mediaEmbedded = {
  id: 10,
  date: "2024-01-05T10:00:00",
  slug: "photo",
  type: "attachment",
  link: "https://example.com/photo/",
  title: { rendered: "photo" },
  author: 1,
  caption: { rendered: "" },
  alt_text: "",
  media_type: "image",
  mime_type: "image/jpeg",
  media_details: {
    width: 1200,
    height: 800,
    file: "2024/01/photo.jpg",
    sizes: { thumbnail: size, full: size },
    image_meta: {},
  },
  source_url: "https://example.com/wp-content/uploads/2024/01/photo.jpg",
  _links: links("self", "collection", "about", "author"),
};

/**
 * Adds only fields the embedded form lacks, and none of them replaces a value from the spread.
 * `post` is 5, the id of `wpPost`.
 */
export const wpMedia = {
  ...mediaEmbedded,
  date_gmt: "2024-01-05T10:00:00",
  guid: { rendered: "https://example.com/wp-content/uploads/2024/01/photo.jpg" },
  modified: "2024-01-05T10:00:00",
  modified_gmt: "2024-01-05T10:00:00",
  status: "inherit",
  comment_status: "open",
  ping_status: "closed",
  template: "",
  meta: [],
  description: { rendered: "" },
  post: 5,
};

/**
 * Describes the same term as `wpCategory` but without count, description, parent and meta. Keep
 * the shared values of the two equal.
 */
const termEmbedded = {
  id: 1,
  link: "https://example.com/category/news/",
  name: "News",
  slug: "news",
  taxonomy: "category",
  _links: { ...links("self", "collection", "about", "wp:post_type"), curies },
};

export const wpCategory = {
  id: 1,
  count: 3,
  description: "",
  link: "https://example.com/category/news/",
  name: "News",
  slug: "news",
  taxonomy: "category",
  parent: 0,
  meta: [],
  _links: { ...links("self", "collection", "about", "wp:post_type"), curies },
};

/**
 * Tags have no hierarchy, so a tag carries no `parent` field at all, not even a 0.
 */
const { parent: _parent, ...tagFields } = wpCategory;
/**
 * The two overrides must come after the spread, or the category's values would win. All else, the
 * id and `_links` included, is still the category's.
 */
export const wpTag = { ...tagFields, taxonomy: "post_tag", link: "https://example.com/tag/news/" };

/**
 * The ids point at the other samples: author 1 is `wpUser`, media 10 is `wpMedia` and category 1
 * is `wpCategory`. Keep them in step, or the links and embedded objects no longer describe the
 * same post.
 */
export const wpPost = {
  id: 5,
  date: "2024-01-05T10:00:00",
  date_gmt: "2024-01-05T10:00:00",
  guid: { rendered: "https://example.com/?p=5" },
  modified: "2024-01-05T10:00:00",
  modified_gmt: "2024-01-05T10:00:00",
  slug: "hello",
  status: "publish",
  type: "post",
  link: "https://example.com/2024/01/05/hello/",
  title: { rendered: "Hello" },
  content: { rendered: "<p>Hello</p>\n", protected: false },
  excerpt: { rendered: "<p>Hello</p>\n", protected: false },
  author: 1,
  featured_media: 10,
  comment_status: "open",
  ping_status: "open",
  sticky: false,
  template: "",
  format: "standard",
  meta: [],
  categories: [1],
  tags: [2],
  _links: {
    ...links("self", "collection", "about"),
    author: [{ embeddable: true, href: "https://example.com/wp-json/wp/v2/users/1" }],
    replies: [{ embeddable: true, href: "https://example.com/wp-json/wp/v2/comments?post=5" }],
    "wp:featuredmedia": [{ embeddable: true, href: "https://example.com/wp-json/wp/v2/media/10" }],
    "wp:attachment": [{ href: "https://example.com/wp-json/wp/v2/media?parent=5" }],
    "wp:term": [
      { taxonomy: "category", embeddable: true, href: "https://example.com/wp-json/wp/v2/categories?post=5" },
    ],
    curies,
  },
};

/**
 * The keys of `_embedded` repeat the names used in `_links`. `wp:term` is a list of lists, with
 * one inner list for each taxonomy, so a reader must go down two levels to reach a term.
 */
export const wpPostEmbedded = {
  ...wpPost,
  _embedded: {
    author: [wpUserEmbedded],
    "wp:featuredmedia": [mediaEmbedded],
    "wp:term": [[termEmbedded]],
  },
};

/**
 * An author of 0 means the commenter has no account, so the name has to be read from
 * `author_name`. `post` is 5, the id of `wpPost`.
 */
export const wpComment = {
  id: 1,
  post: 5,
  parent: 0,
  author: 0,
  author_name: "A WordPress Commenter",
  author_url: "",
  date: "2024-01-05T10:00:00",
  date_gmt: "2024-01-05T10:00:00",
  content: { rendered: "<p>Hi, this is a comment.</p>\n" },
  link: "https://example.com/2024/01/05/hello/#comment-1",
  status: "approved",
  type: "comment",
  author_avatar_urls: avatarUrls,
  meta: [],
  _links: links("self", "collection", "up"),
};
