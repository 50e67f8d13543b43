<?php
/**
 * Fills the local WordPress with the fixed content that Orvane's tests and
 * demos read: categories with known post counts, posts with awkward titles,
 * comments, featured images in every registered size, and one post full of
 * markup that must never run in the app.
 *
 * Usage: php seed.php WORDPRESS_DIR
 *
 * Everything is deterministic (names, dates, order), so ids come out the same
 * on every fresh install. The ids are kept in the option "orvane_seed";
 * export.php turns them into seed.json.
 */
if ( PHP_SAPI !== 'cli' || $argc < 2 ) {
	fwrite( STDERR, "usage: php seed.php WORDPRESS_DIR\n" );
	exit( 2 );
}

$_SERVER['HTTP_HOST']   = '127.0.0.1';
$_SERVER['SERVER_NAME'] = '127.0.0.1';
$_SERVER['REQUEST_URI'] = '/';

require rtrim( $argv[1], '/' ) . '/wp-load.php';
require_once ABSPATH . 'wp-admin/includes/image.php';
require_once ABSPATH . 'wp-admin/includes/post.php';

function orvane_fail( $message ) {
	fwrite( STDERR, "seed: $message\n" );
	exit( 1 );
}

function orvane_say( $message ) {
	fwrite( STDERR, "seed: $message\n" );
}

if ( get_option( 'orvane_seed' ) ) {
	orvane_say( 'already seeded' );
	exit( 0 );
}
if ( get_option( 'orvane_seed_started' ) ) {
	orvane_fail( 'an earlier seed stopped half-way; reset the state folder and start again' );
}
update_option( 'orvane_seed_started', 1 );

// The admin may post unfiltered HTML, so the script post keeps its markup.
wp_set_current_user( 1 );
if ( ! current_user_can( 'unfiltered_html' ) ) {
	orvane_fail( 'the admin cannot post unfiltered HTML' );
}

$started = microtime( true );
global $wpdb;

// ------------------------------------------------------------------ options

$options = array(
	'blogname'                      => 'Orvane News',
	'blogdescription'               => 'Stories from the harbour town and beyond',
	'timezone_string'               => 'UTC',
	'gmt_offset'                    => 0,
	'date_format'                   => 'F j, Y',
	'time_format'                   => 'H:i',
	'start_of_week'                 => 1,
	'posts_per_page'                => 10,
	'show_avatars'                  => 1,
	'avatar_rating'                 => 'G',
	'avatar_default'                => 'identicon',
	'default_comment_status'        => 'open',
	'default_ping_status'           => 'closed',
	'comment_registration'          => 0,
	'require_name_email'            => 1,
	'comment_moderation'            => 0,
	'comment_previously_approved'   => 0,
	'comment_whitelist'             => 0,
	'comment_max_links'             => 10,
	'close_comments_for_old_posts'  => 0,
	'thread_comments'               => 1,
	'page_comments'                 => 0,
	'comments_notify'               => 0,
	'moderation_notify'             => 0,
	'uploads_use_yearmonth_folders' => 0,
	'default_pingback_flag'         => 0,
);
foreach ( $options as $name => $value ) {
	update_option( $name, $value );
}

// Pretty links from the start, so that links written into content are final.
global $wp_rewrite;
$wp_rewrite->set_permalink_structure( '/%postname%/' );

// ------------------------------------------------------------------ WordPress's sample content

foreach ( array( array( 'hello-world', 'post' ), array( 'sample-page', 'page' ) ) as $sample ) {
	$sample_post = get_page_by_path( $sample[0], OBJECT, $sample[1] );
	if ( $sample_post ) {
		wp_delete_post( $sample_post->ID, true ); // also deletes its comment
	}
}
foreach ( get_comments( array( 'status' => 'all' ) ) as $left_over ) {
	wp_delete_comment( $left_over->comment_ID, true );
}

wp_defer_term_counting( true );
wp_defer_comment_counting( true );

// ------------------------------------------------------------------ people

wp_update_user(
	array(
		'ID'           => 1,
		'display_name' => 'Orvane Desk',
		'first_name'   => 'Orvane',
		'last_name'    => 'Desk',
		'nickname'     => 'Orvane Desk',
		'description'  => 'The news desk of the harbour town.',
	)
);

function orvane_author( $login, $first, $last, $email, $bio ) {
	$id = wp_insert_user(
		array(
			'user_login'   => $login,
			'user_pass'    => wp_generate_password( 24 ),
			'user_email'   => $email,
			'first_name'   => $first,
			'last_name'    => $last,
			'display_name' => "$first $last",
			'nickname'     => "$first $last",
			'description'  => $bio,
			'role'         => 'author',
		)
	);
	if ( is_wp_error( $id ) ) {
		orvane_fail( 'author: ' . $id->get_error_message() );
	}
	return $id;
}

$authors = array(
	1,
	orvane_author( 'mira', 'Mira', 'Okafor', 'mira.okafor@example.com', 'Mira covers the port, the river and everything that floats.' ),
	orvane_author( 'jonas', 'Jonas', 'Berg', 'jonas.berg@example.com', 'Jonas writes about technology and the people who build it.' ),
);

// ------------------------------------------------------------------ categories

function orvane_category( $name, $slug, $description ) {
	$term = wp_insert_term( $name, 'category', array( 'slug' => $slug, 'description' => $description ) );
	if ( is_wp_error( $term ) ) {
		orvane_fail( "category $name: " . $term->get_error_message() );
	}
	return (int) $term['term_id'];
}

// Post counts (in brackets) are deliberately not in name order.
$categories = array(
	'archive'       => orvane_category( 'Archive', 'archive', 'Older stories, kept for reference.' ),                 // 300
	'ampersand'     => orvane_category( 'Arts & Culture', 'arts-culture', 'Exhibitions, books, film & music.' ),      // 4
	'longName'      => orvane_category( 'Long Reads: Stories From the Edge of the Northern Coastline', 'long-reads', '' ), // 2
	'empty'         => orvane_category( 'Podcasts', 'podcasts', 'Audio shows. Nothing published yet.' ),              // 0
	'one'           => orvane_category( 'Science', 'science', '' ),                                                  // 1
	'ten'           => orvane_category( 'Technology', 'technology', 'Gadgets, software and the web.' ),               // 10
	'twentyFive'    => orvane_category( 'World', 'world', 'News from the harbour town and around the world.' ),      // 25
	'uncategorized' => (int) get_option( 'default_category' ),                                                       // 0
);

// ------------------------------------------------------------------ helpers for posts

function orvane_insert_post( array $p ) {
	global $wpdb;
	$postarr = array(
		'post_type'      => 'post',
		'post_status'    => isset( $p['status'] ) ? $p['status'] : 'publish',
		'post_title'     => wp_slash( $p['title'] ),
		'post_name'      => isset( $p['slug'] ) ? $p['slug'] : '',
		'post_content'   => wp_slash( $p['content'] ),
		'post_excerpt'   => wp_slash( isset( $p['excerpt'] ) ? $p['excerpt'] : '' ),
		'post_date'      => $p['date'],
		'post_date_gmt'  => $p['date'],
		'post_author'    => isset( $p['author'] ) ? $p['author'] : 1,
		'post_category'  => array( $p['category'] ),
		'comment_status' => isset( $p['comment_status'] ) ? $p['comment_status'] : 'open',
		'ping_status'    => 'closed',
	);
	$id = wp_insert_post( $postarr, true );
	if ( is_wp_error( $id ) ) {
		orvane_fail( 'post "' . $p['title'] . '": ' . $id->get_error_message() );
	}
	// Keep "modified" fixed too, instead of the time of seeding.
	$wpdb->update(
		$wpdb->posts,
		array( 'post_modified' => $p['date'], 'post_modified_gmt' => $p['date'] ),
		array( 'ID' => $id )
	);
	if ( ! empty( $p['image'] ) ) {
		set_post_thumbnail( $id, $p['image'] );
	}
	clean_post_cache( $id );
	return $id;
}

function orvane_image_tag( $attachment_id, $size, $alt, $class = '' ) {
	$src = wp_get_attachment_image_src( $attachment_id, $size );
	return sprintf(
		'<img src="%s" alt="%s" width="%d" height="%d" class="%swp-image-%d" />',
		esc_url( $src[0] ),
		esc_attr( $alt ),
		$src[1],
		$src[2],
		$class ? $class . ' ' : '',
		$attachment_id
	);
}

/**
 * A full article: paragraphs, a captioned image and a small inline one,
 * links (outside and inside the site), a heading, both kinds of list and a quote.
 */
function orvane_rich_content( $topic, $image_id, $second_image_id, $inside_link ) {
	$parts   = array();
	$parts[] = "<p>This is the lead paragraph about $topic. It sets the scene in two sentences, the way a news story should, and tells the reader why it matters today.</p>";
	$parts[] = "<p>People close to the story say the change was a long time coming. The town council published <a href=\"https://example.com/council/minutes\">the minutes of the meeting</a>, and our earlier report <a href=\"$inside_link\">explains the background</a>. Some words are <strong>bold</strong>, some are <em>emphasised</em>.</p>";
	if ( $image_id ) {
		$parts[] = '<figure class="wp-block-image size-large">' . orvane_image_tag( $image_id, 'large', "Photo for $topic", 'size-large' ) . "<figcaption>A photo that goes with $topic.</figcaption></figure>";
	}
	$parts[] = '<h2>What changes</h2>';
	$parts[] = "<ul>\n<li>The first thing that changes is the timetable.</li>\n<li>The second is who pays for it.</li>\n<li>The third is what readers can do about it.</li>\n</ul>";
	if ( $second_image_id ) {
		$parts[] = '<p>' . orvane_image_tag( $second_image_id, 'medium', 'A smaller picture', 'alignright size-medium' ) . 'A smaller picture floats beside this paragraph. The text wraps around it on a wide screen and sits below it on a phone.</p>';
	}
	$parts[] = "<blockquote class=\"wp-block-quote\"><p>We did not expect so many people to care about $topic, and we are glad they do.</p><cite>A spokesperson</cite></blockquote>";
	$parts[] = '<h3>How to follow it</h3>';
	$parts[] = "<ol>\n<li>Read the council's notice.</li>\n<li>Come to the open meeting on Thursday.</li>\n<li>Send your questions to the desk.</li>\n</ol>";
	$parts[] = '<p>The last paragraph closes the story and points to what happens next week.</p>';
	return implode( "\n\n", $parts );
}

function orvane_short_content( $title, $n ) {
	return "<p>$title. This short story is number $n in a long run of notes, written so that lists have enough to page through.</p>\n\n<p>A second paragraph adds a little more text, so that excerpts have something to trim.</p>";
}

function orvane_date( $base, $offset_seconds ) {
	return gmdate( 'Y-m-d H:i:s', strtotime( $base . ' UTC' ) + $offset_seconds );
}

// ------------------------------------------------------------------ images

// Big letters without a font file: GD's built-in bitmap font, drawn small and scaled up.
function orvane_draw_text( $image, $text, $scale, $center_y, $rgb ) {
	$font  = 5;
	$w     = imagefontwidth( $font ) * strlen( $text );
	$h     = imagefontheight( $font );
	$small = imagecreate( $w, $h );
	$key   = imagecolorallocate( $small, 255, 0, 255 );
	imagecolortransparent( $small, $key );
	$ink = imagecolorallocate( $small, $rgb[0], $rgb[1], $rgb[2] );
	imagestring( $small, $font, 0, 0, $text, $ink );
	$dw = $w * $scale;
	$dh = $h * $scale;
	$dx = (int) ( ( imagesx( $image ) - $dw ) / 2 );
	$dy = (int) ( $center_y - $dh / 2 );
	imagecopyresized( $image, $small, $dx, $dy, 0, 0, $dw, $dh, $w, $h );
	imagedestroy( $small );
}

function orvane_make_photo( $path, $rgb, $number_label, $word ) {
	$w  = 2560;
	$h  = 1440;
	$im = imagecreatetruecolor( $w, $h );
	for ( $y = 0; $y < $h; $y += 8 ) {
		$t = 1 - 0.5 * $y / $h;
		$c = imagecolorallocate( $im, (int) ( $rgb[0] * $t ), (int) ( $rgb[1] * $t ), (int) ( $rgb[2] * $t ) );
		imagefilledrectangle( $im, 0, $y, $w - 1, $y + 7, $c );
	}
	// Light diagonal bands, so that crops and sizes are easy to tell apart.
	$band = imagecolorallocatealpha( $im, 255, 255, 255, 112 );
	for ( $x = -$h; $x < $w; $x += 320 ) {
		imagefilledpolygon( $im, array( $x, $h, $x + 120, $h, $x + 120 + $h, 0, $x + $h, 0 ), $band );
	}
	$frame = imagecolorallocate( $im, 255, 255, 255 );
	imagesetthickness( $im, 24 );
	imagerectangle( $im, 60, 60, $w - 61, $h - 61, $frame );
	orvane_draw_text( $im, $number_label, 24, 560, array( 0, 0, 0 ) );
	orvane_draw_text( $im, $number_label, 24, 545, array( 255, 255, 255 ) );
	orvane_draw_text( $im, $word, 12, 1010, array( 255, 255, 255 ) );
	orvane_draw_text( $im, '2560 x 1440', 5, 1250, array( 235, 235, 235 ) );
	imagejpeg( $im, $path, 82 );
	imagedestroy( $im );
}

function orvane_attachment( $slug, $title, $alt, $caption, $rgb, $number_label, $word, $parent, $date ) {
	global $wpdb;
	$uploads = wp_upload_dir( null, true, true );
	if ( ! empty( $uploads['error'] ) ) {
		orvane_fail( 'uploads: ' . $uploads['error'] );
	}
	$file = $uploads['path'] . "/$slug.jpg";
	orvane_make_photo( $file, $rgb, $number_label, $word );
	$id = wp_insert_attachment(
		array(
			'post_mime_type' => 'image/jpeg',
			'post_title'     => $title,
			'post_name'      => $slug,
			'post_content'   => '',
			'post_excerpt'   => $caption,
			'post_status'    => 'inherit',
			'post_date'      => $date,
			'post_date_gmt'  => $date,
			'guid'           => $uploads['url'] . "/$slug.jpg",
		),
		$file,
		$parent,
		true
	);
	if ( is_wp_error( $id ) ) {
		orvane_fail( "attachment $slug: " . $id->get_error_message() );
	}
	update_post_meta( $id, '_wp_attachment_image_alt', $alt );
	$meta = wp_generate_attachment_metadata( $id, $file );
	wp_update_attachment_metadata( $id, $meta );
	$wpdb->update( $wpdb->posts, array( 'post_modified' => $date, 'post_modified_gmt' => $date ), array( 'ID' => $id ) );
	clean_post_cache( $id );
	return $id;
}

// The post that hides its picture: an attachment belongs to it, and as it is
// private, the public gets an error object when the picture is embedded.
$private_parent = orvane_insert_post(
	array(
		'title'    => 'Embargoed photo desk',
		'status'   => 'private',
		'content'  => '<p>Photos waiting for release. Only editors see this.</p>',
		'date'     => '2021-01-03 08:00:00',
		'category' => $categories['uncategorized'],
	)
);

$photo_list = array(
	array( 'harbour', 'Harbour at dusk', array( 31, 122, 140 ), 'HARBOUR' ),
	array( 'theatre', 'Theatre stage', array( 178, 58, 72 ), 'THEATRE' ),
	array( 'cafe', 'Cafe terrace', array( 224, 159, 62 ), 'CAFE' ),
	array( 'tram', 'Tram stop', array( 61, 52, 139 ), 'TRAM' ),
	array( 'river', 'River bank', array( 42, 157, 143 ), 'RIVER' ),
	array( 'city', 'City roofs', array( 92, 103, 125 ), 'CITY' ),
);
$photos = array();
foreach ( $photo_list as $i => $photo ) {
	$n        = $i + 1;
	$photos[] = orvane_attachment(
		"orvane-photo-$n-{$photo[0]}",
		$photo[1],
		"{$photo[1]} (photo $n)",
		"Photo $n: {$photo[1]}.",
		$photo[2],
		"PHOTO $n",
		$photo[3],
		0,
		orvane_date( '2019-01-01 00:00:00', $n )
	);
	orvane_say( "photo $n done" );
}
$private_photo = orvane_attachment(
	'orvane-photo-private',
	'Embargoed photo',
	'A photo that is not public yet',
	'Not for publication.',
	array( 40, 40, 40 ),
	'PRIVATE',
	'EMBARGOED',
	$private_parent,
	'2021-01-03 08:00:00'
);

// photo(k) cycles through the six shared pictures.
function orvane_photo( $k ) {
	global $photos;
	return $photos[ $k % count( $photos ) ];
}

$posts = array();

// ------------------------------------------------------------------ Archive: 300 short posts (oldest)

for ( $i = 1; $i <= 300; $i++ ) {
	$title = sprintf( 'Archive note %03d', $i );
	orvane_insert_post(
		array(
			'title'    => $title,
			'content'  => orvane_short_content( $title, $i ),
			'date'     => orvane_date( '2019-01-01 06:00:00', ( $i - 1 ) * ( 86400 + 180 ) ),
			'category' => $categories['archive'],
			'author'   => $authors[ $i % 3 ],
			'image'    => ( 3 === $i % 4 ) ? 0 : orvane_photo( $i ),
		)
	);
}
orvane_say( 'archive done' );

// ------------------------------------------------------------------ Long Reads: 2

orvane_insert_post(
	array(
		'title'    => 'Walking the coast path from end to end',
		'content'  => orvane_rich_content( 'the coast path', orvane_photo( 5 ), 0, 'https://example.com/coast-path' ),
		'date'     => '2020-09-01 08:00:00',
		'category' => $categories['longName'],
		'author'   => $authors[1],
		'image'    => orvane_photo( 5 ),
	)
);
orvane_insert_post(
	array(
		'title'    => 'The lighthouse keepers who stayed',
		'content'  => orvane_rich_content( 'the last lighthouse keepers', 0, orvane_photo( 0 ), 'https://example.com/lighthouses' ),
		'date'     => '2020-09-15 08:00:00',
		'category' => $categories['longName'],
		'author'   => $authors[1],
	)
);

// ------------------------------------------------------------------ Arts & Culture: 4

$arts = array(
	array( 'Film club: the silent era', '2020-10-03 19:00:00', 0 ),
	array( 'Three books for a rainy weekend', '2020-10-10 09:30:00', orvane_photo( 2 ) ),
	array( 'Gallery notes: light and shadow', '2020-10-17 12:00:00', orvane_photo( 1 ) ),
	array( 'Opera & ballet: the season ahead', '2020-10-24 18:30:00', orvane_photo( 1 ) ),
);
foreach ( $arts as $k => $a ) {
	orvane_insert_post(
		array(
			'title'    => $a[0],
			'content'  => orvane_short_content( $a[0], $k + 1 ),
			'date'     => $a[1],
			'category' => $categories['ampersand'],
			'author'   => $authors[ $k % 3 ],
			'image'    => $a[2],
		)
	);
}

// ------------------------------------------------------------------ Science: 1

$posts['onlyScience'] = orvane_insert_post(
	array(
		'title'    => 'Why the tide tables changed',
		'content'  => orvane_rich_content( 'the new tide tables', orvane_photo( 4 ), 0, 'https://example.com/tides' ),
		'date'     => '2020-11-20 10:00:00',
		'category' => $categories['one'],
		'author'   => $authors[2],
		'image'    => orvane_photo( 4 ),
	)
);

// ------------------------------------------------------------------ Technology: 10

for ( $k = 5; $k >= 0; $k-- ) {
	$title = 'Technology note ' . ( 6 - $k );
	orvane_insert_post(
		array(
			'title'    => $title,
			'content'  => orvane_short_content( $title, 6 - $k ),
			'date'     => orvane_date( '2020-12-28 10:00:00', -$k * ( 3 * 86400 + 660 ) ),
			'category' => $categories['ten'],
			'author'   => $authors[2],
			'image'    => ( 0 === $k % 2 ) ? orvane_photo( $k ) : 0,
		)
	);
}

$posts['dated20201231'] = orvane_insert_post(
	array(
		'title'    => 'The last minute of the year',
		'content'  => orvane_rich_content( 'the last minute of 2020', orvane_photo( 4 ), 0, 'https://example.com/new-year' ),
		'date'     => '2020-12-31 23:59:59',
		'category' => $categories['ten'],
		'author'   => $authors[2],
		'image'    => orvane_photo( 4 ),
	)
);
$year_end_link = get_permalink( $posts['dated20201231'] );

$posts['lessThanTitle'] = orvane_insert_post(
	array(
		// Stored the way WordPress stores it for an author without unfiltered_html.
		'title'    => '5 &lt; 6 is true',
		'content'  => "<p>Five is less than six, and 6 &gt; 5 as well. Writing &lt; and &gt; in text must not break the page.</p>\n\n<p>Some code: <code>if (a &lt; b &amp;&amp; b &gt; c) { return; }</code></p>\n\n<pre>x &lt; y\ny &gt; x</pre>",
		'date'     => '2021-01-02 15:30:00',
		'category' => $categories['ten'],
		'author'   => $authors[2],
		'image'    => orvane_photo( 3 ),
	)
);

$posts['privateImage'] = orvane_insert_post(
	array(
		'title'    => 'The photo you are not allowed to see',
		'content'  => '<p>The featured image of this post belongs to a private post, so the public cannot load it. The reader shows the story without a picture.</p>',
		'date'     => '2021-01-03 09:00:00',
		'category' => $categories['ten'],
		'author'   => $authors[2],
		'image'    => $private_photo,
	)
);

$posts['noImage'] = orvane_insert_post(
	array(
		'title'    => 'A story with no picture at all',
		'content'  => "<p>This post has no featured image and no image in its text.</p>\n\n<p>It has <a href=\"https://example.com/plain\">a link</a>, though, and a list:</p>\n\n<ul>\n<li>one</li>\n<li>two</li>\n</ul>\n\n<blockquote><p>Words alone can carry a story.</p></blockquote>",
		'date'     => '2021-01-04 11:11:11',
		'category' => $categories['ten'],
		'author'   => $authors[2],
	)
);

// ------------------------------------------------------------------ World: 25 (newest)

$posts['dated20210105'] = orvane_insert_post(
	array(
		'title'    => 'A date to remember: 5 January 2021',
		'content'  => orvane_rich_content( 'a date to remember', orvane_photo( 2 ), 0, $year_end_link ),
		'date'     => '2021-01-05 14:03:22',
		'category' => $categories['twentyFive'],
		'author'   => $authors[1],
		'image'    => orvane_photo( 2 ),
	)
);

for ( $k = 14; $k >= 0; $k-- ) {
	$title = 'World briefing ' . ( 15 - $k );
	orvane_insert_post(
		array(
			'title'    => $title,
			'content'  => orvane_short_content( $title, 15 - $k ),
			'date'     => orvane_date( '2022-01-20 11:00:00', -$k * ( 9 * 86400 + 37 * 60 ) ),
			'category' => $categories['twentyFive'],
			'author'   => $authors[ $k % 3 ],
			'image'    => ( 2 === $k % 3 ) ? 0 : orvane_photo( $k ),
		)
	);
}

$posts['longTitle'] = orvane_insert_post(
	array(
		'title'    => 'A very long headline that goes on and on, to see how the reader wraps a title across several lines on a small phone screen',
		'content'  => orvane_rich_content( 'long headlines', orvane_photo( 1 ), 0, $year_end_link ),
		'date'     => '2022-01-27 06:30:00',
		'category' => $categories['twentyFive'],
		'author'   => $authors[1],
		'image'    => orvane_photo( 1 ),
	)
);

$posts['comments0'] = orvane_insert_post(
	array(
		'title'    => 'Nobody has commented on this yet',
		'content'  => orvane_rich_content( 'a quiet week', orvane_photo( 0 ), 0, $year_end_link ),
		'date'     => '2022-02-03 19:45:00',
		'category' => $categories['twentyFive'],
		'author'   => $authors[1],
		'image'    => orvane_photo( 0 ),
	)
);

$posts['quotesTitle'] = orvane_insert_post(
	array(
		'title'    => 'Quotes: "double", \'single\' -- and an ellipsis...',
		'content'  => orvane_rich_content( 'punctuation', orvane_photo( 5 ), orvane_photo( 2 ), $year_end_link ),
		'date'     => '2022-02-10 08:15:00',
		'category' => $categories['twentyFive'],
		'author'   => $authors[0],
		'image'    => orvane_photo( 5 ),
	)
);

$script_content = implode(
	"\n\n",
	array(
		'<p>This post carries markup that the app must show as text or drop, and never run.</p>',
		'<script>window.__orvaneScriptRan = true; alert("script")</script>',
		'<p>An image with a broken address and an error handler: <img src="x" onerror="window.__orvaneOnerrorRan = true; alert(\'onerror\')"></p>',
		'<p>A <a href="javascript:window.__orvaneHrefRan=true">link with a script address</a> must do nothing when tapped.</p>',
		'<p>The text after the markup is still shown.</p>',
	)
);
$posts['scriptPost'] = orvane_insert_post(
	array(
		'title'    => 'Markup that must stay inert',
		'content'  => $script_content,
		'date'     => '2022-02-17 10:10:10',
		'category' => $categories['twentyFive'],
		'author'   => $authors[0],
	)
);

$posts['comments10'] = orvane_insert_post(
	array(
		'title'    => 'Ten voices on the river clean-up',
		'content'  => orvane_rich_content( 'the river clean-up', orvane_photo( 4 ), 0, $year_end_link ),
		'date'     => '2022-02-24 16:20:00',
		'category' => $categories['twentyFive'],
		'author'   => $authors[1],
		'image'    => orvane_photo( 4 ),
	)
);

$posts['comments11'] = orvane_insert_post(
	array(
		'title'    => 'Readers weigh in on the new tram line',
		'content'  => orvane_rich_content( 'the new tram line', orvane_photo( 3 ), orvane_photo( 0 ), $year_end_link ),
		'date'     => '2022-03-02 12:00:00',
		'category' => $categories['twentyFive'],
		'author'   => $authors[1],
		'image'    => orvane_photo( 3 ),
	)
);

$posts['accentPermalink'] = orvane_insert_post(
	array(
		'title'    => 'Café culture on the old quay',
		'content'  => orvane_rich_content( 'the café culture on the quay', orvane_photo( 2 ), 0, $year_end_link ),
		'date'     => '2022-03-08 07:45:10',
		'category' => $categories['twentyFive'],
		'author'   => $authors[1],
		'image'    => orvane_photo( 2 ),
	)
);
// wp_insert_post() turns "é" into "e" on save; a site in a language whose
// letters have no ASCII form keeps them, percent-encoded. Store the slug that
// way, so the link holds "%c3%a9" as such sites' links do.
$wpdb->update(
	$wpdb->posts,
	array( 'post_name' => sanitize_title_with_dashes( 'café-culture', '', 'save' ) ),
	array( 'ID' => $posts['accentPermalink'] )
);
clean_post_cache( $posts['accentPermalink'] );

$posts['entityTitle'] = orvane_insert_post(
	array(
		'title'    => "Tom & Jerry's show",
		'content'  => orvane_rich_content( "Tom & Jerry's show", orvane_photo( 1 ), 0, $year_end_link ),
		'excerpt'  => "The cat & mouse are back on stage, and it's louder than ever.",
		'date'     => '2022-03-11 18:05:00',
		'category' => $categories['twentyFive'],
		'author'   => $authors[0],
		'image'    => orvane_photo( 1 ),
	)
);

$posts['withImage'] = orvane_insert_post(
	array(
		'title'    => 'Harbour lights return to the old port',
		'content'  => orvane_rich_content( 'the harbour lights', orvane_photo( 0 ), orvane_photo( 5 ), $year_end_link ),
		'date'     => '2022-03-14 09:30:00',
		'category' => $categories['twentyFive'],
		'author'   => $authors[1],
		'image'    => orvane_photo( 0 ),
	)
);
orvane_say( 'posts done' );

// ------------------------------------------------------------------ comments

$commenters = array(
	array( 'Ada Lindqvist', 'ada.lindqvist@example.com', '' ),
	array( 'Bruno Costa', 'bruno.costa@example.net', 'https://example.net/bruno' ),
	array( 'Chloé Martin', 'chloe.martin@example.org', '' ),
	array( 'Dev Patel', 'dev.patel@example.com', '' ),
	array( 'Emeka Obi', 'emeka.obi@example.net', '' ),
	array( 'Fatima Zahra', 'fatima.zahra@example.org', 'https://example.org/fatima' ),
	array( 'Greta Holm', 'greta.holm@example.com', '' ),
	array( 'Hiro Tanaka', 'hiro.tanaka@example.net', '' ),
	array( 'Isla Murray', 'isla.murray@example.org', '' ),
	array( 'Jakub Nowak', 'jakub.nowak@example.com', '' ),
	array( 'Kemal Aydın', 'kemal.aydin@example.net', '' ),
);

function orvane_comment( $post_id, $who, $content, $date ) {
	$id = wp_insert_comment(
		wp_slash(
			array(
				'comment_post_ID'      => $post_id,
				'comment_author'       => $who[0],
				'comment_author_email' => $who[1],
				'comment_author_url'   => $who[2],
				'comment_author_IP'    => '127.0.0.1',
				'comment_agent'        => 'Orvane seed',
				'comment_content'      => $content,
				'comment_date'         => $date,
				'comment_date_gmt'     => $date,
				'comment_approved'     => 1,
				'comment_type'         => 'comment',
				'comment_parent'       => 0,
				'user_id'              => 0,
			)
		)
	);
	if ( ! $id ) {
		orvane_fail( "comment on $post_id" );
	}
	return $id;
}

$eleven_sayings = array(
	'I rode it on the first morning and it was on time.',
	'The stop by the market is too far from the bus station.',
	'Finally! We have waited ten years for this.',
	'Does anyone know if bikes are allowed on board?',
	'The night service should run past midnight.',
	'It is quieter than the buses, which I like.',
	'My street was dug up for a year; I hope it was worth it.',
	'Tickets are cheaper than I expected.',
	'The new shelters look great in the rain.',
	'Please add a stop near the hospital.',
	'Last one here: thanks for covering this so well.',
);
$comments11 = array();
foreach ( $eleven_sayings as $k => $saying ) {
	$n            = $k + 1;
	$comments11[] = array(
		'id'   => orvane_comment( $posts['comments11'], $commenters[ $k ], "Comment $n: $saying", orvane_date( '2022-03-02 13:00:00', $k * 97 * 60 ) ),
		'text' => "Comment $n: $saying",
	);
}

$comments10 = array();
for ( $k = 0; $k < 10; $k++ ) {
	$n            = $k + 1;
	$who          = $commenters[ ( $k + 3 ) % count( $commenters ) ];
	$text         = "Voice $n of 10: {$who[0]} helped on the river bank and wants to come back next year.";
	$comments10[] = array(
		'id'   => orvane_comment( $posts['comments10'], $who, $text, orvane_date( '2022-02-25 09:00:00', $k * 3 * 3600 ) ),
		'text' => $text,
	);
}

wp_defer_comment_counting( false );
wp_update_comment_count_now( $posts['comments11'] );
wp_update_comment_count_now( $posts['comments10'] );
wp_update_comment_count_now( $posts['comments0'] );

// ------------------------------------------------------------------ Formats: posts as real sites write them

// Captions, widgets, galleries, embeds, media, tables, code, a password and
// titles with markup, in a category of their own, so the counts above stay.
$categories['formats'] = orvane_category( 'Formats', 'formats', 'How every kind of post reads in the app.' );
update_option( 'thread_comments_depth', 10 );

$uploads = wp_upload_dir( null, true, true );
foreach ( array( 'harbour-clip.mp4', 'harbour-bells.mp3' ) as $media_file ) {
	if ( ! copy( __DIR__ . "/media/$media_file", $uploads['path'] . "/$media_file" ) ) {
		orvane_fail( "cannot copy $media_file into the uploads" );
	}
}
$clip_url  = $uploads['url'] . '/harbour-clip.mp4';
$bells_url = $uploads['url'] . '/harbour-bells.mp3';

$wide_id  = orvane_photo( 0 );
$wide_src = wp_get_attachment_image_src( $wide_id, 'large' );

$formats = array();

$formats['captionedImage'] = array(
	'title'   => 'A wide photo with its caption',
	'content' => implode(
		"\n\n",
		array(
			'<p>The photo below is wider than any phone. Its caption is written the classic way, with the caption shortcode, which gives the figure a fixed width.</p>',
			'[caption id="attachment_' . $wide_id . '" align="aligncenter" width="' . $wide_src[1] . '"]' . orvane_image_tag( $wide_id, 'large', 'The harbour at dusk, wide', 'size-large' ) . ' The harbour at dusk, from the end of the pier.[/caption]',
			'<p>A picture whose file is gone keeps its place:</p>',
			'<figure class="wp-block-image"><img src="' . $uploads['url'] . '/gone-missing.jpg" alt="The old fish market, before the fire" width="800" height="450" /></figure>',
			'<p>The story goes on under the pictures.</p>',
		)
	),
);

$formats['scriptAfterText'] = array(
	'title'   => 'A sidebar widget inside a post',
	'content' => implode(
		"\n\n",
		array(
			'<p>Widgets bring their own scripts, styles and forms. None of them may show up as text.</p>',
			'<div class="wp-block-categories">Pick a category<script>/* <![CDATA[ */ ( function() { var dropdown = document.getElementById( "cat" ); window.__orvaneWidgetRan = true; } )(); /* ]]> */</script></div>',
			'<div>Styled words<style>.orvane-hidden-rule { color: red; }</style> end here.</div>',
			'<noscript>Please turn on scripts to see the map.</noscript>',
			'<form class="search-form" action="/"><label>Search the site <input type="search" name="s" value="Harbour" /></label><button type="submit">Search now</button></form>',
			'<p>Text after the widget is still here.</p>',
		)
	),
);

$formats['textStyles'] = array(
	'title'   => 'Headings, colours and type sizes',
	'content' => implode(
		"\n\n",
		array(
			'<h1>Heading one</h1>',
			'<h2>Heading two</h2>',
			'<h3>Heading three</h3>',
			'<h4>Heading four</h4>',
			'<h5>Heading five</h5>',
			'<h6>Heading six</h6>',
			'<p style="font-size:46px">Very large type set inline, long enough to run over several lines.</p>',
			'<p class="has-large-font-size">Large type from the editor\'s size preset, also over more than one line.</p>',
			'<p class="has-small-font-size">Small type from the editor\'s size preset.</p>',
			'<p class="has-white-color has-vivid-red-background-color has-text-color has-background">White words on a red ground, as the editor\'s colour presets write them.</p>',
			'<p class="has-vivid-cyan-blue-color has-text-color">Blue words from the colour presets.</p>',
			"<ol>\n<li>First step</li>\n<li>Second step\n<ol type=\"a\">\n<li>a part of it</li>\n<li>another part</li>\n</ol>\n</li>\n<li>Third step</li>\n</ol>",
			"<ol start=\"7\">\n<li>Seventh, as the markup asks</li>\n<li>Eighth</li>\n</ol>",
			"<ul>\n<li>A point\n<ul>\n<li>a point inside it</li>\n</ul>\n</li>\n</ul>",
		)
	),
);

$formats['protectedPost'] = array(
	'title'    => 'A story behind a password',
	'password' => 'lighthouse',
	'content'  => '<p>Only readers with the password see this: the keepers will open the lighthouse to the public in spring.</p>',
);

$gallery_ids = array( orvane_photo( 0 ), orvane_photo( 1 ), orvane_photo( 2 ), orvane_photo( 3 ), orvane_photo( 4 ), orvane_photo( 5 ) );
$gallery_items = '';
foreach ( $gallery_ids as $g ) {
	$gallery_items .= '<li class="blocks-gallery-item"><figure>' . orvane_image_tag( $g, 'medium', get_the_title( $g ), '' ) . '</figure></li>';
}
$formats['gallery'] = array(
	'title'   => 'Six photos from the harbour',
	'content' => implode(
		"\n\n",
		array(
			'<p>A gallery block in three columns:</p>',
			'<figure class="wp-block-gallery columns-3 is-cropped"><ul class="blocks-gallery-grid">' . $gallery_items . '</ul></figure>',
			'<p>The same photos as a gallery shortcode in two columns:</p>',
			'[gallery columns="2" size="thumbnail" link="none" ids="' . implode( ',', array_slice( $gallery_ids, 0, 4 ) ) . '"]',
			'<p>After the galleries.</p>',
		)
	),
);

$formats['embeds'] = array(
	'title'   => 'Videos and posts from other sites',
	'content' => implode(
		"\n\n",
		array(
			'<p>A video as a live site sends it, with the player\'s iframe:</p>',
			'<figure class="wp-block-embed is-type-video is-provider-youtube wp-block-embed-youtube wp-embed-aspect-16-9 wp-has-aspect-ratio"><div class="wp-block-embed__wrapper"><iframe title="Harbour lights, a short film" width="500" height="281" src="https://www.youtube.com/embed/orvaneClip1?feature=oembed" frameborder="0" allow="accelerometer; autoplay; clipboard-write; encrypted-media; gyroscope; picture-in-picture; web-share" allowfullscreen></iframe></div></figure>',
			'<p>A square video from Vimeo:</p>',
			'<figure class="wp-block-embed is-type-video is-provider-vimeo wp-block-embed-vimeo"><div class="wp-block-embed__wrapper"><iframe title="Tide in, tide out" src="https://player.vimeo.com/video/76979871?dnt=1&amp;autoplay=1" width="400" height="400" frameborder="0" allow="autoplay; fullscreen; picture-in-picture" allowfullscreen></iframe></div></figure>',
			'<p>A post from X, sent as a bare address because the site could not fetch it:</p>',
			"<figure class=\"wp-block-embed is-type-rich is-provider-twitter wp-block-embed-twitter\"><div class=\"wp-block-embed__wrapper\">\nhttps://twitter.com/orvanenews/status/1234567890\n</div></figure>",
			'<p>A map from a site the app does not know:</p>',
			'<iframe src="https://maps.example.com/embed?harbour=1" width="600" height="450" title="Harbour map"></iframe>',
			'<p>That is all the embeds.</p>',
		)
	),
);

$formats['media'] = array(
	'title'   => 'Sounds and pictures of the port',
	'content' => implode(
		"\n\n",
		array(
			'<p>Audio block:</p>',
			'<figure class="wp-block-audio"><audio controls src="' . $bells_url . '"></audio><figcaption>The harbour bells at noon.</figcaption></figure>',
			'<p>Audio shortcode:</p>',
			'[audio mp3="' . $bells_url . '"][/audio]',
			'<p>Video block:</p>',
			'<figure class="wp-block-video"><video controls src="' . $clip_url . '" width="640" height="360"></video><figcaption>Four seconds of the test card.</figcaption></figure>',
			'<p>Video shortcode:</p>',
			'[video width="640" height="360" mp4="' . $clip_url . '"][/video]',
			'<p>The end of the media post.</p>',
		)
	),
);

$formats['table'] = array(
	'title'   => 'Ferry timetable for the week',
	'content' => implode(
		"\n\n",
		array(
			'<p>A table wider than a phone:</p>',
			'<figure class="wp-block-table"><table><thead><tr><th>Route</th><th>Monday</th><th>Tuesday</th><th>Wednesday</th><th>Thursday</th><th>Friday</th><th>Saturday</th></tr></thead><tbody><tr><td>Harbour to Island</td><td>07:10</td><td>07:10</td><td>07:10</td><td>07:10</td><td>07:10</td><td>09:00</td></tr><tr><td>Island to Harbour</td><td>17:45</td><td>17:45</td><td>17:45</td><td>17:45</td><td>18:30</td><td>16:00</td></tr><tr><td>Night boat</td><td>none</td><td>none</td><td>none</td><td>none</td><td>23:30</td><td>23:30</td></tr></tbody></table><figcaption>Times are local.</figcaption></figure>',
			'<p>And a small one:</p>',
			'<table><tr><td>Adult</td><td>4.50</td></tr><tr><td>Child</td><td>2.00</td></tr></table>',
		)
	),
);

$formats['preformatted'] = array(
	'title'   => 'Code and a drawing in plain text',
	'content' => implode(
		"\n\n",
		array(
			'<p>Inline <code>code</code> sits in the sentence.</p>',
			"<pre class=\"wp-block-code\"><code>function tideAt(hour) {\n  return Math.sin((hour / 12.42) * 2 * Math.PI) * 1.8; // metres above the mean, for the whole harbour basin\n}</code></pre>",
			"<pre class=\"wp-block-preformatted\">      |\\\n      | \\\n      |  \\\n  ____|___\\____\n  \\  ORVANE  /\n~~~\\_______/~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~~</pre>",
			'<p>After the code.</p>',
		)
	),
);

$formats['titleMarkup'] = array(
	'title'   => 'A title <em>with</em> <strong>markup</strong> and E = mc<sup>2</sup>',
	'content' => '<p>The title of this post carries italic, bold and superscript markup.</p>',
);

$formats['bareLessThan'] = array(
	'title'   => '5 < 6, and other small truths',
	'content' => '<p>The title holds a bare less-than sign that is not the start of a tag.</p>',
);

$formats['longWord'] = array(
	'title'   => 'A walk up Taumatawhakatangihangakoauauotamateaturipukakapikimaungahoronukupokaiwhenuakitanatahu',
	'content' => '<p>The hill has one of the longest place names in the world, and the title must wrap inside the card.</p>',
);

$formats['threaded'] = array(
	'title'   => 'A discussion ten replies deep',
	'content' => '<p>Readers answered each other, one reply under the other, ten levels deep.</p>',
);

$formats_date = '2021-06-01 09:00:00';
$k            = 0;
foreach ( $formats as $key => $f ) {
	$id = orvane_insert_post(
		array(
			'title'    => $f['title'],
			'content'  => $f['content'],
			'date'     => orvane_date( $formats_date, $k * 86400 ),
			'category' => $categories['formats'],
			'author'   => $authors[ $k % 3 ],
			'image'    => ( 0 === $k % 3 ) ? 0 : orvane_photo( $k ),
		)
	);
	if ( isset( $f['password'] ) ) {
		$wpdb->update( $wpdb->posts, array( 'post_password' => $f['password'] ), array( 'ID' => $id ) );
		clean_post_cache( $id );
	}
	$posts[ $key ] = $id;
	$k++;
}
$protected_password = $formats['protectedPost']['password'];

// Two posts at the far end of what a renderer can take: markup nested five thousand deep, and
// a report of two megabytes. Raw HTML blocks, so that the site hands the markup on as written.
// Dated before the other formats, so that they come last in the category.
$deep_content  = '<p>Before the boxes.</p>' . str_repeat( '<div>', 5000 ) . '<p>At the bottom of five thousand boxes.</p>' . str_repeat( '</div>', 5000 ) . '<p>After the boxes.</p>';
$long_parts    = array();
for ( $n = 1; $n <= 4000; $n++ ) {
	$long_parts[] = "<p>Paragraph $n of the long report. " . str_repeat( 'The harbour board read every page of the survey aloud, one clause after another. ', 6 ) . '</p>';
}
$long_parts[]  = '<p>The end of the long report.</p>';
$far_end       = array(
	'deepMarkup' => array( 'A page nested five thousand boxes deep', $deep_content ),
	'longReport' => array( 'A report two megabytes long', implode( "\n", $long_parts ) ),
);
$k = 0;
foreach ( $far_end as $key => $f ) {
	$posts[ $key ] = orvane_insert_post(
		array(
			'title'    => $f[0],
			'content'  => "<!-- wp:html -->\n" . $f[1] . "\n<!-- /wp:html -->",
			'date'     => orvane_date( '2021-05-01 09:00:00', $k * 86400 ),
			'category' => $categories['formats'],
			'author'   => $authors[0],
		)
	);
	$k++;
}

// A post written in Arabic, right to left, with a list and a quote: its bullets and its quote's
// bar belong on the right whatever the app's own language. Dated between the far-end posts
// and the post of links.
$posts['arabicPost'] = orvane_insert_post(
	array(
		'title'    => 'أضواء الميناء في المساء',
		'content'  => "<!-- wp:paragraph -->\n<p>مع غروب الشمس تضيء الفوانيس على طول الرصيف، ويعود الصيادون بقواربهم إلى الميناء.</p>\n<!-- /wp:paragraph -->\n\n"
			. "<!-- wp:list -->\n<ul><li>الفانوس الأحمر عند مدخل الميناء</li><li>المنارة القديمة على الصخور</li><li>مقاهي الرصيف المفتوحة حتى منتصف الليل</li></ul>\n<!-- /wp:list -->\n\n"
			. "<!-- wp:quote -->\n<blockquote class=\"wp-block-quote\"><p>البحر لا ينام، لكنه يهدأ حين تضيء الأنوار.</p><cite>صياد من الحي القديم</cite></blockquote>\n<!-- /wp:quote -->",
		'date'     => '2021-04-25 09:00:00',
		'category' => $categories['formats'],
		'author'   => $authors[2],
	)
);

// A post whose links lead to the site's own pages (a post by its permalink and by ?p=, a
// category, a tag, an author), to another site, to mail, and to a script that must open
// nothing; it and the harbour lights post carry tags. Dated before the far-end posts, so that
// it comes last in the category. The permalinks are written as they read once the pretty
// permalinks are on (they are turned on at the end).
$lights_link       = home_url( '/' . get_post_field( 'post_name', $posts['withImage'] ) . '/' );
$posts['linksPost'] = orvane_insert_post(
	array(
		'title'    => 'Where to read more about the harbour',
		'content'  => '<p>Start with <a href="' . esc_url( $lights_link ) . '">the harbour lights story</a>, then the <a href="' . esc_url( home_url( '/?p=' . $posts['accentPermalink'] ) ) . '">café culture on the quay</a>.</p>'
			. '<p>Browse <a href="' . esc_url( home_url( '/category/technology/' ) ) . '">all technology news</a>, every <a href="' . esc_url( home_url( '/tag/harbour/' ) ) . '">story tagged harbour</a> and <a href="' . esc_url( home_url( '/author/mira/' ) ) . '">more by Mira</a>.</p>'
			. '<p>The port authority keeps <a href="https://example.com/harbour-report">its own report</a>; write to <a href="mailto:desk@example.com">the desk</a>.</p>'
			. '<p>This <a href="javascript:alert(1)">script link</a> opens nothing.</p>',
		'date'     => '2021-04-20 09:00:00',
		'category' => $categories['formats'],
		'author'   => $authors[1],
	)
);
wp_set_post_tags( $posts['linksPost'], array( 'Harbour', 'Reading list' ) );
wp_set_post_tags( $posts['withImage'], array( 'Harbour' ) );

// A reply chain ten deep, with a later top-level comment, so that date order
// and thread order differ.
$thread       = array();
$thread_date  = '2021-06-13 08:00:00';
$parent       = 0;
for ( $depth = 1; $depth <= 10; $depth++ ) {
	$who  = $commenters[ $depth % count( $commenters ) ];
	$text = sprintf( 'Reply depth %02d: %s answers the comment above.', $depth, $who[0] );
	$id   = wp_insert_comment(
		wp_slash(
			array(
				'comment_post_ID'      => $posts['threaded'],
				'comment_author'       => $who[0],
				'comment_author_email' => $who[1],
				'comment_author_IP'    => '127.0.0.1',
				'comment_agent'        => 'Orvane seed',
				'comment_content'      => $text,
				'comment_date'         => orvane_date( $thread_date, $depth * 3600 ),
				'comment_date_gmt'     => orvane_date( $thread_date, $depth * 3600 ),
				'comment_approved'     => 1,
				'comment_type'         => 'comment',
				'comment_parent'       => $parent,
				'user_id'              => 0,
			)
		)
	);
	if ( ! $id ) {
		orvane_fail( "thread comment $depth" );
	}
	$thread[] = array( 'id' => $id, 'parent' => $parent, 'text' => $text );
	$parent   = $id;
	if ( 3 === $depth ) {
		$text = 'A new thread: Kemal starts a second conversation.';
		$top  = orvane_comment( $posts['threaded'], $commenters[10], $text, orvane_date( $thread_date, $depth * 3600 + 600 ) );
		$thread_top = array( 'id' => $top, 'parent' => 0, 'text' => $text );
	}
}
$thread[] = $thread_top;
$protected_comment_text = 'Behind the password: see you at the lighthouse in spring.';
$protected_comment      = orvane_comment( $posts['protectedPost'], $commenters[2], $protected_comment_text, orvane_date( $formats_date, 3 * 86400 + 3600 ) );
wp_update_comment_count_now( $posts['threaded'] );
wp_update_comment_count_now( $posts['protectedPost'] );

// Two posts whose new comments the site answers otherwise: one with its comments closed, which
// keeps the letter it had before, and one whose new comments wait for moderation (the local
// site's plugin holds every comment on a post marked "orvane_hold_comments"). Dated between the
// other formats and the far-end posts, so that neither moves the category's newest ten nor its
// last posts.
$posts['commentsClosed'] = orvane_insert_post(
	array(
		'title'          => 'The ferry vote is over',
		'content'        => '<p>The council has decided: the night boat stays. The discussion of the vote is closed, and the letters it received stay below.</p>',
		'date'           => '2021-05-21 09:00:00',
		'category'       => $categories['formats'],
		'author'         => $authors[1],
		'image'          => orvane_photo( 3 ),
		'comment_status' => 'closed',
	)
);
// Stored as WordPress stores a name typed into its comment form: "&" as "&amp;".
orvane_comment( $posts['commentsClosed'], array( 'Jonas &amp; Co.', 'jonas.co@example.com', '' ), 'We rowed to every meeting. Glad the night boat stays.', '2021-05-21 12:00:00' );
$posts['commentsHeld'] = orvane_insert_post(
	array(
		'title'    => 'Letters to the editor',
		'content'  => '<p>Write to us about the harbour. The desk reads every letter before it appears here.</p>',
		'date'     => '2021-05-20 09:00:00',
		'category' => $categories['formats'],
		'author'   => $authors[0],
	)
);
update_post_meta( $posts['commentsHeld'], 'orvane_hold_comments', 1 );
// The browser tests write on these two: each keeps its latest twenty comments (orvane-local.php).
update_post_meta( $posts['commentsHeld'], 'orvane_keep_comments', 20 );
update_post_meta( $posts['withImage'], 'orvane_keep_comments', 20 );
wp_update_comment_count_now( $posts['commentsClosed'] );
orvane_say( 'formats done' );

// ------------------------------------------------------------------ counts and links

wp_defer_term_counting( false );
wp_update_term_count_now( array_values( $categories ), 'category' );

$wp_rewrite->set_permalink_structure( '/%postname%/' );
flush_rewrite_rules( false );

update_option(
	'orvane_seed',
	array(
		'categories'       => $categories,
		'posts'            => $posts,
		'privateParent'    => $private_parent,
		'photos'           => $photos,
		'privatePhoto'     => $private_photo,
		'authors'          => $authors,
		'comments11'       => $comments11,
		'comments10'       => $comments10,
		'thread'           => $thread,
		'protectedPassword' => $protected_password,
		'protectedComment' => array( 'id' => $protected_comment, 'text' => $protected_comment_text ),
		'origin'           => untrailingslashit( home_url() ),
	),
	false
);
delete_option( 'orvane_seed_started' );

orvane_say( sprintf( 'done in %.1f s', microtime( true ) - $started ) );
