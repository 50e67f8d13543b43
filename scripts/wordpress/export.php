<?php
/**
 * Writes seed.json: the REST root and the ids, names, counts, titles and
 * links of the seeded content, as the REST API sends them.
 *
 * Usage: php export.php WORDPRESS_DIR SEED_JSON
 *
 * When the site now runs on another port than at seeding, the addresses
 * written into post content are moved to the new one first.
 */
if ( PHP_SAPI !== 'cli' || $argc < 3 ) {
	fwrite( STDERR, "usage: php export.php WORDPRESS_DIR SEED_JSON\n" );
	exit( 2 );
}

$_SERVER['HTTP_HOST']   = '127.0.0.1';
$_SERVER['SERVER_NAME'] = '127.0.0.1';
$_SERVER['REQUEST_URI'] = '/';

require rtrim( $argv[1], '/' ) . '/wp-load.php';

$seed = get_option( 'orvane_seed' );
if ( ! is_array( $seed ) ) {
	fwrite( STDERR, "export: the site is not seeded\n" );
	exit( 1 );
}

// Move links in content from the address used at seeding to the current one.
$origin = untrailingslashit( home_url() );
if ( $seed['origin'] !== $origin ) {
	global $wpdb;
	$wpdb->query( $wpdb->prepare( "UPDATE {$wpdb->posts} SET post_content = REPLACE(post_content, %s, %s), guid = REPLACE(guid, %s, %s)", $seed['origin'], $origin, $seed['origin'], $origin ) );
	fwrite( STDERR, "export: moved links from {$seed['origin']} to $origin\n" );
	$seed['origin'] = $origin;
	update_option( 'orvane_seed', $seed, false );
	wp_cache_flush();
}

$categories = array();
foreach ( $seed['categories'] as $key => $id ) {
	$term               = get_term( $id, 'category' );
	$categories[ $key ] = array(
		'id'          => (int) $term->term_id,
		'name'        => $term->name, // as the REST API sends it, e.g. "Arts &amp; Culture"
		'slug'        => $term->slug,
		'count'       => (int) $term->count,
		'description' => $term->description,
		'link'        => get_term_link( $term ),
	);
}

// The REST API sends a protected post's title as it is, without "Protected: ".
add_filter( 'protected_title_format', function () { return '%s'; } );

$key_of_category = array_flip( $seed['categories'] );
$posts           = array();
$details         = array();
foreach ( $seed['posts'] as $key => $id ) {
	$post            = get_post( $id );
	$rendered        = get_the_title( $post );
	$cats            = wp_get_post_categories( $id );
	$posts[ $key ]   = (int) $id;
	$details[ $key ] = array(
		'id'            => (int) $id,
		'title'         => html_entity_decode( $rendered, ENT_QUOTES | ENT_HTML5, 'UTF-8' ), // as a reader sees it
		'titleRendered' => $rendered, // title.rendered, as the REST API sends it
		'rawTitle'      => $post->post_title, // as it was typed
		'slug'          => $post->post_name,
		'link'          => get_permalink( $post ),
		'date'          => mysql_to_rfc3339( $post->post_date ),
		'category'      => isset( $key_of_category[ $cats[0] ] ) ? $key_of_category[ $cats[0] ] : null,
		'categoryId'    => (int) $cats[0],
		'featuredMedia' => (int) get_post_thumbnail_id( $post ),
		'commentCount'  => (int) $post->comment_count,
	);
}

$published = wp_count_posts( 'post' );

$out = array(
	'restRoot'          => rest_url( 'wp/v2' ),
	'port'              => (int) wp_parse_url( home_url(), PHP_URL_PORT ),
	'siteUrl'           => home_url(),
	'siteName'          => get_bloginfo( 'name' ),
	'totalPublishedPosts' => (int) $published->publish,
	'categories'        => $categories,
	'posts'             => $posts,
	'postDetails'       => $details,
	'media'             => array(
		'photos'                 => array_map( 'intval', $seed['photos'] ),
		'privatePhoto'           => (int) $seed['privatePhoto'],
		'privatePhotoParentPost' => (int) $seed['privateParent'],
	),
	'authors'           => array_map( 'intval', $seed['authors'] ),
	'comments'          => array(
		'comments11' => $seed['comments11'],
		'comments10' => $seed['comments10'],
		'thread'     => isset( $seed['thread'] ) ? $seed['thread'] : array(),
	),
	'protectedPassword' => isset( $seed['protectedPassword'] ) ? $seed['protectedPassword'] : null,
	'protectedComment'  => isset( $seed['protectedComment'] ) ? $seed['protectedComment'] : null,
);

$json = wp_json_encode( $out, JSON_PRETTY_PRINT | JSON_UNESCAPED_SLASHES | JSON_UNESCAPED_UNICODE );
$tmp  = $argv[2] . '.tmp';
if ( false === file_put_contents( $tmp, $json . "\n" ) || ! rename( $tmp, $argv[2] ) ) {
	fwrite( STDERR, "export: cannot write {$argv[2]}\n" );
	exit( 1 );
}
fwrite( STDERR, "export: wrote {$argv[2]}\n" );
