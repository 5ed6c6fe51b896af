<?php
// Seeds the real WordPress with what the client tests read: a user, categories, tags, posts, a page and comments.
// Prints the ids it made as JSON.
define('WP_USE_THEMES', false);
$_SERVER['HTTP_HOST'] = getenv('WP_HOST');
$_SERVER['WORDPRESS_CONFIG'] = 'vendelo-' . getenv('WP_PORT');
require '/usr/share/wordpress/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/user.php';

$author = wp_insert_user([
  'user_login' => 'writer', 'user_pass' => wp_generate_password(24), 'user_email' => 'writer@example.test',
  'display_name' => 'Wren Writer', 'role' => 'author',
]);
$news = wp_insert_term('Store News', 'category', ['slug' => 'store-news']);
$guides = wp_insert_term('Guides & Tips', 'category', ['slug' => 'guides']);
$coffee = wp_insert_term('Coffee', 'post_tag', ['slug' => 'coffee']);
$care = wp_insert_term('Care', 'post_tag', ['slug' => 'care']);

$posts = [];
$make = function ($title, $content, $category, $tags, $date, $author) use (&$posts) {
  $id = wp_insert_post([
    'post_title' => $title, 'post_content' => $content, 'post_status' => 'publish', 'post_author' => $author,
    'post_category' => [$category], 'tags_input' => $tags, 'post_date' => $date, 'post_excerpt' => "About $title",
  ], true);
  if (is_wp_error($id)) { fwrite(STDERR, $id->get_error_message()); exit(1); }
  $posts[] = $id;
  return $id;
};
$first = $make('Winter opening hours', '<p>We open at <strong>9</strong> from December.</p>', $news['term_id'], ['coffee'], '2026-01-05 10:00:00', $author);
$make('How to brew pour-over coffee', '<p>Grind fresh & pour slowly.</p>', $guides['term_id'], ['coffee', 'care'], '2026-02-10 09:30:00', $author);
$make('Caring for linen', '<p>Wash cold, dry flat.</p>', $guides['term_id'], ['care'], '2026-03-15 08:00:00', 1);
$page = wp_insert_post(['post_type' => 'page', 'post_title' => 'About us', 'post_content' => '<p>A small shop.</p>', 'post_status' => 'publish']);
foreach (['Lovely, see you there!', 'Are you open on Sundays?'] as $i => $text) {
  wp_insert_comment(['comment_post_ID' => $first, 'comment_author' => "Reader $i", 'comment_author_email' => "reader$i@example.test",
    'comment_content' => $text, 'comment_approved' => 1, 'comment_date' => "2026-01-0" . (6 + $i) . " 12:00:00"]);
}
// A comment held for moderation, which the site's comment list never shows.
wp_insert_comment(['comment_post_ID' => $first, 'comment_author' => 'Held reader', 'comment_author_email' => 'held@example.test',
  'comment_content' => 'Waiting for approval', 'comment_approved' => 0, 'comment_date' => '2026-01-09 12:00:00']);
echo json_encode(['author' => $author, 'news' => $news['term_id'], 'guides' => $guides['term_id'], 'coffee' => $coffee['term_id'],
  'care' => $care['term_id'], 'posts' => $posts, 'page' => $page]);
