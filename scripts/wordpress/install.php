<?php
/**
 * Runs WordPress's installer from the command line (no browser).
 * Usage: php install.php WORDPRESS_DIR
 * Admin login comes from WP_ADMIN_USER, WP_ADMIN_EMAIL and WP_ADMIN_PASSWORD.
 */
if ( PHP_SAPI !== 'cli' || $argc < 2 ) {
	fwrite( STDERR, "usage: php install.php WORDPRESS_DIR\n" );
	exit( 2 );
}

define( 'WP_INSTALLING', true );
$_SERVER['HTTP_HOST']   = '127.0.0.1';
$_SERVER['SERVER_NAME'] = '127.0.0.1';
$_SERVER['REQUEST_URI'] = '/';

require rtrim( $argv[1], '/' ) . '/wp-load.php';

// No mail on this machine: the "your new site" email is skipped.
function wp_new_blog_notification( $blog_title, $blog_url, $user_id, $password ) {}

require_once ABSPATH . 'wp-admin/includes/upgrade.php';

if ( is_blog_installed() ) {
	fwrite( STDERR, "WordPress is already installed\n" );
	exit( 0 );
}

$user     = getenv( 'WP_ADMIN_USER' ) ?: 'admin';
$email    = getenv( 'WP_ADMIN_EMAIL' ) ?: 'admin@example.com';
$password = getenv( 'WP_ADMIN_PASSWORD' ) ?: 'orvane-local-admin';

$result = wp_install( 'Orvane News', $user, $email, true, '', wp_slash( $password ), '' );
if ( is_wp_error( $result ) || empty( $result['user_id'] ) ) {
	fwrite( STDERR, "wp_install failed\n" );
	exit( 1 );
}
fwrite( STDERR, "WordPress " . get_bloginfo( 'version' ) . " installed\n" );
