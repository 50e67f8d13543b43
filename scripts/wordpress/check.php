<?php
/**
 * Checks the running local site against seed.json through its REST API:
 * counts, paging, embeds, rendered titles and content, comments.
 * Comments it posts go on an Archive post and are deleted afterwards.
 *
 * Usage: php check.php WORDPRESS_DIR SEED_JSON
 */
if ( PHP_SAPI !== 'cli' || $argc < 3 ) {
	fwrite( STDERR, "usage: php check.php WORDPRESS_DIR SEED_JSON\n" );
	exit( 2 );
}

$seed = json_decode( file_get_contents( $argv[2] ), true );
$root = $seed['restRoot'];

$passed = 0;
$failed = 0;
function check( $ok, $what ) {
	global $passed, $failed;
	if ( $ok ) {
		$passed++;
		echo "ok    $what\n";
	} else {
		$failed++;
		echo "FAIL  $what\n";
	}
}

/** @return array{0:int,1:array,2:mixed} status, headers (lower-case names), decoded body */
function http( $method, $url, $body = null ) {
	$context = stream_context_create(
		array(
			'http' => array(
				'method'        => $method,
				'header'        => $body === null ? '' : "Content-Type: application/json\r\n",
				'content'       => $body === null ? '' : json_encode( $body ),
				'ignore_errors' => true,
				'timeout'       => 20,
			),
		)
	);
	$raw     = file_get_contents( $url, false, $context );
	$status  = 0;
	$headers = array();
	foreach ( $http_response_header as $line ) {
		if ( preg_match( '#^HTTP/\S+ (\d+)#', $line, $m ) ) {
			$status = (int) $m[1];
		} elseif ( strpos( $line, ':' ) ) {
			list( $k, $v )                   = explode( ':', $line, 2 );
			$headers[ strtolower( trim( $k ) ) ] = trim( $v );
		}
	}
	return array( $status, $headers, json_decode( $raw, true ) );
}

// Categories and their counts.
list( $status, $headers, $cats ) = http( 'GET', "$root/categories?per_page=100" );
check( 200 === $status, 'categories answer 200' );
check( false !== strpos( $headers['content-type'], 'application/json' ), 'categories are JSON' );
$by_id = array();
foreach ( $cats as $c ) {
	$by_id[ $c['id'] ] = $c;
}
foreach ( $seed['categories'] as $key => $c ) {
	check( isset( $by_id[ $c['id'] ] ) && $by_id[ $c['id'] ]['name'] === $c['name'] && $by_id[ $c['id'] ]['count'] === $c['count'], "category $key: {$c['name']} ({$c['count']})" );
	list( , $h ) = http( 'GET', "$root/posts?categories={$c['id']}&per_page=1" );
	check( (int) $h['x-wp-total'] === $c['count'], "category $key: x-wp-total {$h['x-wp-total']}" );
}
$expected = array( 'archive' => 300, 'twentyFive' => 25, 'ten' => 10, 'one' => 1, 'empty' => 0, 'uncategorized' => 0 );
foreach ( $expected as $key => $count ) {
	check( $seed['categories'][ $key ]['count'] === $count, "category $key holds $count posts" );
}
check( 'Arts &amp; Culture' === $seed['categories']['ampersand']['name'], 'ampersand name arrives as &amp;' );
check( strlen( $seed['categories']['longName']['name'] ) > 40, 'long category name is over 40 characters' );

// Paging.
$ten = $seed['categories']['twentyFive']['id'];
list( $status ) = http( 'GET', "$root/posts?categories=$ten&per_page=10&page=3" );
check( 200 === $status, 'last page answers 200' );
list( $status, , $body ) = http( 'GET', "$root/posts?categories=$ten&per_page=10&page=4" );
check( 400 === $status && 'rest_post_invalid_page_number' === $body['code'], 'page past the last answers 400' );

// Key posts: titles, links, dates.
foreach ( $seed['postDetails'] as $key => $d ) {
	list( $status, , $p ) = http( 'GET', "$root/posts/{$d['id']}" );
	check( 200 === $status && $p['title']['rendered'] === $d['titleRendered'] && $p['link'] === $d['link'] && $p['date'] === $d['date'], "post $key: {$d['titleRendered']}" );
}
check( '2021-01-05T14:03:22' === $seed['postDetails']['dated20210105']['date'], 'a post dated 2021-01-05T14:03:22' );
check( '2020-12-31T23:59:59' === $seed['postDetails']['dated20201231']['date'], 'a post dated 2020-12-31T23:59:59' );
check( 'Tom &#038; Jerry&#8217;s show' === $seed['postDetails']['entityTitle']['titleRendered'], 'entity title arrives texturized' );
check( "Tom & Jerry\u{2019}s show" === $seed['postDetails']['entityTitle']['title'], 'entity title reads Tom & Jerry’s show' );
check( false !== strpos( $seed['postDetails']['accentPermalink']['link'], '%c3%a9' ), 'accent permalink holds %c3%a9' );

// Embeds.
list( , , $p ) = http( 'GET', "$root/posts/{$seed['posts']['withImage']}?_embed" );
$media         = $p['_embedded']['wp:featuredmedia'][0];
$widths        = array_map( function ( $s ) { return $s['width']; }, $media['media_details']['sizes'] );
check( 2560 === $media['media_details']['width'] && min( $widths ) < 1200 && max( $widths ) > 1200, 'featured image has sizes below and above 1200 px' );
foreach ( array( 'thumbnail', 'medium', 'medium_large', 'large', '1536x1536', '2048x2048' ) as $size ) {
	check( isset( $media['media_details']['sizes'][ $size ] ), "featured image has size $size" );
}
list( $status ) = http( 'GET', $media['media_details']['sizes']['medium']['source_url'] );
check( 200 === $status, 'image file is served' );
list( , , $p ) = http( 'GET', "$root/posts/{$seed['posts']['privateImage']}?_embed" );
check( isset( $p['_embedded']['wp:featuredmedia'][0]['code'] ), 'private featured image embeds an error object' );
list( , , $p ) = http( 'GET', "$root/posts/{$seed['posts']['noImage']}?_embed" );
check( 0 === $p['featured_media'] && ! isset( $p['_embedded']['wp:featuredmedia'] ), 'post without featured image' );

// Markup that must reach the app untouched.
list( , , $p ) = http( 'GET', "$root/posts/{$seed['posts']['scriptPost']}" );
$html          = $p['content']['rendered'];
check( false !== strpos( $html, '<script>window.__orvaneScriptRan = true; alert("script")</script>' ), 'script tag survives' );
check( false !== strpos( $html, '<img src="x" onerror="window.__orvaneOnerrorRan = true; alert(\'onerror\')">' ), 'onerror image survives' );
check( false !== strpos( $html, '<a href="javascript:window.__orvaneHrefRan=true">' ), 'javascript: link survives' );
list( , , $p ) = http( 'GET', "$root/posts/{$seed['posts']['withImage']}" );
$html          = $p['content']['rendered'];
foreach ( array( '<p>', '<img ', 'width="1024"', '<a href=', '<ul>', '<ol>', '<blockquote' ) as $needle ) {
	check( false !== strpos( $html, $needle ), "rich content holds $needle" );
}

// Comments.
foreach ( array( 'comments11' => 11, 'comments10' => 10, 'comments0' => 0 ) as $key => $count ) {
	list( , $h, $list ) = http( 'GET', "$root/comments?post={$seed['posts'][ $key ]}&per_page=100" );
	check( (int) $h['x-wp-total'] === $count, "post $key has $count comments" );
	if ( $count ) {
		check( ! empty( $list[0]['author_avatar_urls']['48'] ), "comments on $key have avatars" );
	}
}
list( , , $list ) = http( 'GET', "$root/comments?post={$seed['posts']['comments11']}&per_page=100&order=asc" );
check( false !== strpos( $list[0]['content']['rendered'], 'Comment 1:' ) && false !== strpos( $list[10]['content']['rendered'], 'Comment 11:' ), 'comments read Comment 1 to Comment 11' );

list( , , $target ) = http( 'GET', "$root/posts?categories={$seed['categories']['archive']['id']}&per_page=1&order=asc" );
$target_id          = $target[0]['id'];
$posted             = array();
$started            = microtime( true );
for ( $i = 1; $i <= 3; $i++ ) {
	list( $status, , $c ) = http(
		'POST',
		"$root/comments",
		array(
			'post'         => $target_id,
			'author_name'  => 'Check Reader',
			'author_email' => 'check.reader@example.com',
			'content'      => "Check comment $i at " . microtime( true ),
		)
	);
	check( 201 === $status && 'approved' === $c['status'], "comment $i of 3 in a row answers 201 approved" );
	if ( isset( $c['id'] ) ) {
		$posted[] = $c['id'];
	}
}
check( microtime( true ) - $started < 1.5, sprintf( 'three comments took %.2f s', microtime( true ) - $started ) );
list( $status, , $body ) = http( 'POST', "$root/comments", array( 'post' => $target_id, 'author_name' => 'X', 'author_email' => 'not-an-email', 'content' => 'hello' ) );
check( 400 === $status && isset( $body['data']['params']['author_email'] ), 'invalid email answers 400 with data.params.author_email' );

// Leave the seeded site as it was.
if ( $posted ) {
	$_SERVER['HTTP_HOST'] = '127.0.0.1';
	require rtrim( $argv[1], '/' ) . '/wp-load.php';
	foreach ( $posted as $id ) {
		wp_delete_comment( $id, true );
	}
}

echo "$passed passed, $failed failed\n";
exit( $failed ? 1 : 0 );
