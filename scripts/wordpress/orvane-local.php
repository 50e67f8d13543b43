<?php
/**
 * Plugin Name: Orvane local site
 * Description: Settings for the local development site: readers may comment
 * through the REST API without an account, comments are published at once
 * (but on the posts marked to hold them for moderation), several comments in
 * a row from one address are not refused as a flood, and the posts the browser
 * tests write on keep only their latest comments.
 */

add_filter( 'rest_allow_anonymous_comments', '__return_true' );

// Publish every comment that is not spam or trash (or already refused), but for the posts
// marked "orvane_hold_comments", whose comments all wait for moderation, as on a site that
// moderates.
add_filter(
	'pre_comment_approved',
	function ( $approved, $commentdata ) {
		if ( is_wp_error( $approved ) || 'spam' === $approved || 'trash' === $approved ) {
			return $approved;
		}
		$post_id = isset( $commentdata['comment_post_ID'] ) ? (int) $commentdata['comment_post_ID'] : 0;
		if ( $post_id && get_post_meta( $post_id, 'orvane_hold_comments', true ) ) {
			return 0;
		}
		return 1;
	},
	99,
	2
);

// No moderation queue and no "previously approved author" rule.
add_filter( 'pre_option_comment_moderation', function () { return '0'; } );
add_filter( 'pre_option_comment_previously_approved', function () { return '0'; } );
add_filter( 'pre_option_comment_whitelist', function () { return '0'; } );
add_filter( 'pre_option_show_avatars', function () { return '1'; } );

// The posts that the browser tests write on (marked "orvane_keep_comments" with a number) keep
// only that many of their latest comments, so that their lists stay short however often the
// tests run. A reply whose parent goes moves up to the parent's place, as WordPress does.
add_action(
	'wp_insert_comment',
	function ( $comment_id, $comment ) {
		$post_id = (int) $comment->comment_post_ID;
		$keep    = $post_id ? (int) get_post_meta( $post_id, 'orvane_keep_comments', true ) : 0;
		if ( $keep <= 0 ) {
			return;
		}
		$older = get_comments(
			array(
				'post_id' => $post_id,
				'status'  => 'all',
				'orderby' => array( 'comment_date_gmt', 'comment_ID' ),
				'order'   => 'DESC',
				'offset'  => $keep,
				'number'  => 100,
				'fields'  => 'ids',
			)
		);
		foreach ( $older as $older_id ) {
			wp_delete_comment( $older_id, true );
		}
	},
	10,
	2
);

// WordPress refuses a second comment from one address within 15 seconds.
// check_comment_flood_db() re-adds the check each time it runs, so the
// action that calls it goes too, not only the filters.
function orvane_local_remove_flood_checks() {
	remove_all_actions( 'check_comment_flood' );
	remove_all_filters( 'wp_is_comment_flood' );
	remove_all_filters( 'comment_flood_filter' );
	add_filter( 'wp_is_comment_flood', '__return_false', PHP_INT_MAX );
}
add_action( 'init', 'orvane_local_remove_flood_checks', 99 );
add_action( 'rest_api_init', 'orvane_local_remove_flood_checks', 99 );
add_action( 'pre_comment_on_post', 'orvane_local_remove_flood_checks', 99 );

// The test post's <img onerror> should reach the app exactly as written, so
// WordPress does not add decoding="async" to images with an inline handler.
add_filter(
	'wp_img_tag_add_decoding_attr',
	function ( $value, $image ) {
		return preg_match( '/\son[a-z]+\s*=/i', $image ) ? false : $value;
	},
	10,
	2
);
