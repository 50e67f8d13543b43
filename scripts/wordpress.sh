#!/usr/bin/env bash
# Local WordPress for Orvane: a real WordPress 6.1 from Debian's packages,
# served on 127.0.0.1 only, with fixed content that the app and its tests read.
#
#   bash scripts/wordpress.sh install  only install the missing Debian packages
#   bash scripts/wordpress.sh start    install what is missing, start, seed once; prints the REST root
#   bash scripts/wordpress.sh stop     stop nginx, php-fpm and MariaDB (data kept)
#   bash scripts/wordpress.sh status   what is running
#   bash scripts/wordpress.sh ids      path of seed.json (ids of the seeded content)
#   bash scripts/wordpress.sh check    check the running site against seed.json over HTTP
#   bash scripts/wordpress.sh reset    stop and delete the state folder
#
# Settings (environment):
#   WP_PORT            port on 127.0.0.1 (default 8080)
#   WP_STATE_DIR       state folder (default <repo>/.wordpress)
#   WP_DB_PASSWORD     password of the site's database user (used when the database is first made)
#   WP_ADMIN_USER      admin login (default admin), WP_ADMIN_EMAIL, WP_ADMIN_PASSWORD (used at install)
#
# Progress goes to stderr; stdout carries only the answer (the REST root, a path),
# so `root=$(bash scripts/wordpress.sh start)` works.
set -euo pipefail

SCRIPT_DIR="$(cd "$(dirname "${BASH_SOURCE[0]}")" && pwd)"
REPO_DIR="$(cd "$SCRIPT_DIR/.." && pwd)"
PHP_DIR="$SCRIPT_DIR/wordpress"

PORT="${WP_PORT:-8080}"
STATE="${WP_STATE_DIR:-$REPO_DIR/.wordpress}"
DB_NAME="orvane"
DB_USER="orvane"
export WP_DB_PASSWORD="${WP_DB_PASSWORD:-orvane-local-db}"
export WP_ADMIN_USER="${WP_ADMIN_USER:-admin}"
export WP_ADMIN_EMAIL="${WP_ADMIN_EMAIL:-admin@example.com}"
export WP_ADMIN_PASSWORD="${WP_ADMIN_PASSWORD:-orvane-local-admin}"

# Installed in two steps: with everything in one step apt resolves WordPress's
# "libapache2-mod-php | php" to Apache's module instead of our php-fpm.
PACKAGES_BASE=(mariadb-server mariadb-client nginx php-fpm php-cli php-mysql php-gd php-xml php-mbstring curl)
PACKAGES_WP=(php wordpress wordpress-theme-twentytwentythree)

log() { printf '[wordpress] %s\n' "$*" >&2; }
die() { printf '[wordpress] error: %s\n' "$*" >&2; exit 1; }

case "$PORT" in ''|*[!0-9]*) die "WP_PORT must be a number, got '$PORT'";; esac
mkdir -p "$STATE"
STATE="$(cd "$STATE" && pwd)"

WP_DIR="$STATE/wordpress"
CONF_DIR="$STATE/conf"
LOG_DIR="$STATE/logs"
DATA_DIR="$STATE/mysql"
TMP_DIR="$STATE/tmp"
SEED_JSON="$STATE/seed.json"
REST_ROOT="http://127.0.0.1:$PORT/wp-json/wp/v2"

# Unix socket paths are limited to about 107 bytes; a deep state folder gets
# its sockets in a short folder under the system's temp dir instead.
RUN_DIR="$STATE/run"
if [ "${#RUN_DIR}" -gt 80 ]; then
  RUN_DIR="${TMPDIR:-/tmp}/orvane-wp-$(printf '%s' "$STATE" | md5sum | cut -c1-12)"
fi
DB_SOCK="$RUN_DIR/mysqld.sock"
DB_PID="$RUN_DIR/mysqld.pid"
FPM_SOCK="$RUN_DIR/php-fpm.sock"
FPM_PID="$RUN_DIR/php-fpm.pid"
NGINX_PID="$RUN_DIR/nginx.pid"
PORT_FILE="$RUN_DIR/port"

if [ "$(id -u)" = 0 ]; then IS_ROOT=1; else IS_ROOT=0; fi
RUN_USER="$(id -un)"
RUN_GROUP="$(id -gn)"

# ---------------------------------------------------------------- packages

package_installed() {
  dpkg-query -W -f='${Status}' "$1" 2>/dev/null | grep -q 'install ok installed'
}

missing_packages() {
  local p
  for p in "$@"; do package_installed "$p" || printf '%s ' "$p"; done
}

APT_UPDATED=0
apt_install() {
  export DEBIAN_FRONTEND=noninteractive
  local made_policy=0
  # Keep the packages' own services (nginx on :80, the system MariaDB) from
  # starting during the install; ours run from the state folder.
  if [ ! -e /usr/sbin/policy-rc.d ]; then
    printf '#!/bin/sh\nexit 101\n' > /usr/sbin/policy-rc.d
    chmod 755 /usr/sbin/policy-rc.d
    made_policy=1
  fi
  local rc=0
  if [ "$APT_UPDATED" = 0 ]; then
    log "apt-get update"
    apt-get update >&2 || rc=$?
    APT_UPDATED=1
  fi
  if [ "$rc" = 0 ]; then
    log "Installing packages: $*"
    apt-get install -y --no-install-recommends -o DPkg::Lock::Timeout=300 "$@" >&2 || rc=$?
  fi
  if [ "$made_policy" = 1 ]; then rm -f /usr/sbin/policy-rc.d; fi
  return "$rc"
}

ensure_packages() {
  local base wp
  base="$(missing_packages "${PACKAGES_BASE[@]}")"
  wp="$(missing_packages "${PACKAGES_WP[@]}")"
  [ -z "$base$wp" ] && return 0
  if [ "$IS_ROOT" != 1 ]; then
    die "missing Debian packages: $base$wp
  install them as root, in two steps:
    sudo apt-get update
    sudo apt-get install -y --no-install-recommends ${PACKAGES_BASE[*]}
    sudo apt-get install -y --no-install-recommends ${PACKAGES_WP[*]}"
  fi
  # shellcheck disable=SC2086
  [ -n "$base" ] && { apt_install $base || die "apt-get install failed"; }
  wp="$(missing_packages "${PACKAGES_WP[@]}")"
  # shellcheck disable=SC2086
  [ -n "$wp" ] && { apt_install $wp || die "apt-get install failed"; }
  return 0
}

find_tools() {
  MARIADBD="$(command -v mariadbd || true)"
  [ -n "$MARIADBD" ] || MARIADBD="$(ls /usr/sbin/mariadbd 2>/dev/null || true)"
  PHP_FPM="$(ls /usr/sbin/php-fpm* 2>/dev/null | sort -V | tail -n1 || true)"
  NGINX="$(command -v nginx || ls /usr/sbin/nginx 2>/dev/null || true)"
  PHP="$(command -v php || true)"
  [ -n "$MARIADBD" ] && [ -n "$PHP_FPM" ] && [ -n "$NGINX" ] && [ -n "$PHP" ] \
    || die "could not find mariadbd, php-fpm, nginx and php after installing packages"
}

# ---------------------------------------------------------------- processes

# A process that has exited but is not yet reaped by its parent (the daemons
# are adopted by PID 1 here) counts as gone.
pid_running() {
  local state
  state="$(sed -n 's/^[0-9]* (.*) \([A-Z]\).*/\1/p' "/proc/$1/stat" 2>/dev/null || true)"
  [ -n "$state" ] && [ "$state" != Z ] && [ "$state" != X ]
}

# pid_alive FILE NAME: the PID in FILE runs a program whose name starts with NAME.
pid_alive() {
  local file="$1" name="$2" pid comm
  [ -s "$file" ] || return 1
  pid="$(tr -dc '0-9' < "$file")"
  [ -n "$pid" ] || return 1
  pid_running "$pid" || return 1
  comm="$(cat "/proc/$pid/comm" 2>/dev/null || true)"
  case "$comm" in "$name"*) return 0;; esac
  return 1
}

# group_members PGID NAME: PIDs in process group PGID whose name starts with NAME.
# Each daemon leads its own group (setsid), so its workers share the master's
# PID as group id, and can be found after a master was killed on its own.
group_members() {
  local pgid="$1" name="$2" f line comm rest
  local -a fields
  for f in /proc/[0-9]*/stat; do
    read -r line < "$f" 2>/dev/null || continue
    comm="${line#*(}"; comm="${comm%)*}"
    rest="${line##*) }"
    read -r -a fields <<< "$rest"
    [ "${fields[2]:-}" = "$pgid" ] || continue
    [ "${fields[0]}" = Z ] && continue
    case "$comm" in "$name"*) f="${f#/proc/}"; printf '%s ' "${f%/stat}";; esac
  done
}

# stop_leftovers FILE NAME LABEL: end workers left behind by a master that is gone.
stop_leftovers() {
  local file="$1" name="$2" label="$3" pgid pids i
  [ -s "$file" ] || return 0
  pgid="$(tr -dc '0-9' < "$file")"
  [ -n "$pgid" ] || return 0
  pids="$(group_members "$pgid" "$name")"
  [ -n "$pids" ] || return 0
  log "Stopping leftover $label processes: $pids"
  # shellcheck disable=SC2086
  kill -TERM $pids 2>/dev/null || true
  for i in $(seq 1 100); do
    [ -n "$(group_members "$pgid" "$name")" ] || return 0
    sleep 0.05
  done
  pids="$(group_members "$pgid" "$name")"
  # shellcheck disable=SC2086
  [ -z "$pids" ] || kill -KILL $pids 2>/dev/null || true
}

# stop_pid FILE NAME LABEL: TERM, wait for the exit, KILL after 30 s.
stop_pid() {
  local file="$1" name="$2" label="$3" pid i
  if ! pid_alive "$file" "$name"; then
    stop_leftovers "$file" "$name" "$label"
    rm -f "$file"
    return 0
  fi
  pid="$(tr -dc '0-9' < "$file")"
  log "Stopping $label (pid $pid)"
  kill -TERM "$pid" 2>/dev/null || true
  for i in $(seq 1 300); do
    pid_running "$pid" || break
    sleep 0.05
  done
  if pid_running "$pid"; then
    log "$label did not stop in 30 s; killing it"
    kill -KILL "$pid" 2>/dev/null || true
    sleep 0.2
  fi
  stop_leftovers "$file" "$name" "$label"
  rm -f "$file"
}

port_in_use() {
  (exec 3<>"/dev/tcp/127.0.0.1/$PORT") 2>/dev/null
}

http_code() {
  curl -s -o /dev/null -w '%{http_code}' --max-time 5 "$1" 2>/dev/null || true
}

all_running() {
  pid_alive "$DB_PID" mariadbd && pid_alive "$FPM_PID" php-fpm && pid_alive "$NGINX_PID" nginx
}

# ---------------------------------------------------------------- config files

write_configs() {
  mkdir -p "$CONF_DIR" "$LOG_DIR" "$RUN_DIR" "$TMP_DIR" "$TMP_DIR/nginx"
  chmod 700 "$CONF_DIR"

  cat > "$CONF_DIR/my.cnf" <<EOF
[mysqld]
user = $RUN_USER
datadir = $DATA_DIR
socket = $DB_SOCK
pid-file = $DB_PID
log-error = $LOG_DIR/mariadb.log
tmpdir = $TMP_DIR
skip-networking
skip-name-resolve
character-set-server = utf8mb4
collation-server = utf8mb4_unicode_ci
innodb_buffer_pool_size = 128M
innodb_log_file_size = 64M
innodb_flush_log_at_trx_commit = 2
innodb_doublewrite = 0
max_connections = 64

[client]
socket = $DB_SOCK
EOF

  local fpm_user=""
  if [ "$IS_ROOT" = 1 ]; then
    fpm_user="user = root
group = root"
  fi
  cat > "$CONF_DIR/php-fpm.conf" <<EOF
[global]
pid = $FPM_PID
error_log = $LOG_DIR/php-fpm.log
daemonize = yes

[orvane]
$fpm_user
listen = $FPM_SOCK
listen.mode = 0600
pm = static
pm.max_children = 8
pm.max_requests = 0
request_terminate_timeout = 120
catch_workers_output = yes
php_admin_value[error_log] = $LOG_DIR/php-error.log
php_admin_flag[log_errors] = on
php_admin_flag[display_errors] = off
php_admin_value[memory_limit] = 256M
php_admin_value[upload_max_filesize] = 64M
php_admin_value[post_max_size] = 64M
php_admin_value[upload_tmp_dir] = $TMP_DIR
php_admin_value[session.save_path] = $TMP_DIR
EOF

  local nginx_user=""
  [ "$IS_ROOT" = 1 ] && nginx_user="user root root;"
  cat > "$CONF_DIR/nginx.conf" <<EOF
$nginx_user
worker_processes 4;
pid $NGINX_PID;
error_log $LOG_DIR/nginx-error.log warn;

events { worker_connections 1024; }

http {
  include /etc/nginx/mime.types;
  default_type application/octet-stream;
  access_log $LOG_DIR/nginx-access.log combined buffer=32k flush=1s;
  sendfile on;
  keepalive_timeout 30;
  client_max_body_size 64m;
  client_body_temp_path $TMP_DIR/nginx/body;
  proxy_temp_path $TMP_DIR/nginx/proxy;
  fastcgi_temp_path $TMP_DIR/nginx/fastcgi;
  uwsgi_temp_path $TMP_DIR/nginx/uwsgi;
  scgi_temp_path $TMP_DIR/nginx/scgi;

  server {
    listen 127.0.0.1:$PORT;
    server_name 127.0.0.1 localhost;
    root $WP_DIR;
    index index.php;

    location / {
      try_files \$uri \$uri/ /index.php?\$args;
    }

    # Uploaded pictures may be read by pages of any site, as many hosts and CDNs allow.
    location /wp-content/uploads/ {
      add_header Access-Control-Allow-Origin "*" always;
      try_files \$uri \$uri/ /index.php?\$args;
    }

    location ~ \.php\$ {
      try_files \$uri =404;
      include /etc/nginx/fastcgi.conf;
      fastcgi_pass unix:$FPM_SOCK;
      fastcgi_buffer_size 32k;
      fastcgi_buffers 64 16k;
      fastcgi_read_timeout 120s;
    }

    location ~ /\.(ht|git) { deny all; }
  }
}
EOF

  # The site's address follows WP_PORT; wp-config.php reads it from here.
  cat > "$CONF_DIR/site.php" <<EOF
<?php
define( 'WP_HOME', 'http://127.0.0.1:$PORT' );
define( 'WP_SITEURL', 'http://127.0.0.1:$PORT' );
EOF
}

write_wp_config() {
  local salts="" key
  for key in AUTH_KEY SECURE_AUTH_KEY LOGGED_IN_KEY NONCE_KEY AUTH_SALT SECURE_AUTH_SALT LOGGED_IN_SALT NONCE_SALT; do
    salts+="define( '$key', '$(head -c 48 /dev/urandom | base64 | tr -d '\n/+=')' );"$'\n'
  done
  local db_pass_php
  db_pass_php="$(printf '%s' "$WP_DB_PASSWORD" | sed "s/\\\\/\\\\\\\\/g; s/'/\\\\'/g")"
  umask 077
  cat > "$WP_DIR/wp-config.php" <<EOF
<?php
// Written by scripts/wordpress.sh for the local Orvane site.
define( 'DB_NAME', '$DB_NAME' );
define( 'DB_USER', '$DB_USER' );
define( 'DB_PASSWORD', '$db_pass_php' );
define( 'DB_HOST', 'localhost:$DB_SOCK' );
define( 'DB_CHARSET', 'utf8mb4' );
define( 'DB_COLLATE', '' );

$salts
\$table_prefix = 'wp_';

require __DIR__ . '/../conf/site.php';

// No internet here: no update checks, no cron spawning over HTTP.
define( 'WP_HTTP_BLOCK_EXTERNAL', true );
define( 'DISABLE_WP_CRON', true );
define( 'AUTOMATIC_UPDATER_DISABLED', true );
define( 'WP_AUTO_UPDATE_CORE', false );
define( 'WP_ENVIRONMENT_TYPE', 'local' );
define( 'FS_METHOD', 'direct' );
define( 'WP_POST_REVISIONS', false );
define( 'WP_DEBUG', false );
define( 'WP_DEBUG_DISPLAY', false );

if ( ! defined( 'ABSPATH' ) ) {
	define( 'ABSPATH', __DIR__ . '/' );
}
require_once ABSPATH . 'wp-settings.php';
EOF
  umask 022
}

# ---------------------------------------------------------------- steps

init_database_dir() {
  [ -d "$DATA_DIR/mysql" ] && return 0
  log "Creating the MariaDB data folder"
  rm -rf "$DATA_DIR"
  mkdir -p "$DATA_DIR"
  mariadb-install-db --defaults-file="$CONF_DIR/my.cnf" --auth-root-authentication-method=socket \
    --skip-test-db > "$LOG_DIR/mariadb-install.log" 2>&1 \
    || { tail -n 30 "$LOG_DIR/mariadb-install.log" >&2; die "mariadb-install-db failed"; }
}

start_mariadb() {
  pid_alive "$DB_PID" mariadbd && return 0
  stop_pid "$DB_PID" mariadbd MariaDB
  rm -f "$DB_SOCK"
  log "Starting MariaDB"
  setsid "$MARIADBD" --defaults-file="$CONF_DIR/my.cnf" < /dev/null >> "$LOG_DIR/mariadb.log" 2>&1 9>&- &
  local i
  for i in $(seq 1 300); do
    if [ -S "$DB_SOCK" ] && mariadb-admin --defaults-file="$CONF_DIR/my.cnf" -u "$RUN_USER" ping > /dev/null 2>&1; then
      return 0
    fi
    sleep 0.1
  done
  tail -n 30 "$LOG_DIR/mariadb.log" >&2
  die "MariaDB did not start (log: $LOG_DIR/mariadb.log)"
}

create_database() {
  [ -e "$STATE/.database-created" ] && return 0
  log "Creating the database"
  local pass_sql
  pass_sql="$(printf '%s' "$WP_DB_PASSWORD" | sed "s/\\\\/\\\\\\\\/g; s/'/\\\\'/g")"
  mariadb --defaults-file="$CONF_DIR/my.cnf" -u "$RUN_USER" <<EOF
CREATE DATABASE IF NOT EXISTS \`$DB_NAME\` CHARACTER SET utf8mb4 COLLATE utf8mb4_unicode_ci;
CREATE USER IF NOT EXISTS '$DB_USER'@'localhost' IDENTIFIED BY '$pass_sql';
GRANT ALL PRIVILEGES ON \`$DB_NAME\`.* TO '$DB_USER'@'localhost';
FLUSH PRIVILEGES;
EOF
  touch "$STATE/.database-created"
}

copy_wordpress() {
  if [ ! -e "$WP_DIR/wp-settings.php" ]; then
    log "Copying WordPress into the state folder"
    rm -rf "$WP_DIR.partial"
    cp -rL /usr/share/wordpress "$WP_DIR.partial"
    rm -f "$WP_DIR.partial/wp-config.php"
    mv "$WP_DIR.partial" "$WP_DIR"
  fi
  [ -e "$WP_DIR/wp-config.php" ] || write_wp_config
  mkdir -p "$WP_DIR/wp-content/mu-plugins" "$WP_DIR/wp-content/uploads"
  cp "$PHP_DIR/orvane-local.php" "$WP_DIR/wp-content/mu-plugins/orvane-local.php"
}

run_php() {
  "$PHP" -d display_errors=stderr -d memory_limit=1024M "$@" >&2 9>&-
}

install_and_seed() {
  if [ ! -e "$STATE/.installed" ]; then
    log "Installing WordPress"
    run_php "$PHP_DIR/install.php" "$WP_DIR" || die "WordPress install failed"
    touch "$STATE/.installed"
  fi
  if [ ! -e "$STATE/.seeded" ]; then
    log "Seeding content (first start only)"
    run_php "$PHP_DIR/seed.php" "$WP_DIR" || die "seeding failed; run 'bash scripts/wordpress.sh reset' and start again"
    rm -f "$SEED_JSON"
    touch "$STATE/.seeded"
  fi
  # seed.json follows the port: rewritten when missing or made for another port.
  if [ ! -s "$SEED_JSON" ] || ! grep -q "\"port\": $PORT," "$SEED_JSON"; then
    run_php "$PHP_DIR/export.php" "$WP_DIR" "$SEED_JSON" || die "writing seed.json failed"
  fi
}

start_php_fpm() {
  pid_alive "$FPM_PID" php-fpm && return 0
  stop_pid "$FPM_PID" php-fpm php-fpm
  rm -f "$FPM_SOCK"
  log "Starting php-fpm"
  local flags=()
  [ "$IS_ROOT" = 1 ] && flags+=(--allow-to-run-as-root)
  setsid "$PHP_FPM" --fpm-config "$CONF_DIR/php-fpm.conf" "${flags[@]}" < /dev/null >> "$LOG_DIR/php-fpm.log" 2>&1 9>&- \
    || { tail -n 20 "$LOG_DIR/php-fpm.log" >&2; die "php-fpm did not start"; }
  local i
  for i in $(seq 1 100); do
    [ -S "$FPM_SOCK" ] && pid_alive "$FPM_PID" php-fpm && return 0
    sleep 0.1
  done
  die "php-fpm did not start (log: $LOG_DIR/php-fpm.log)"
}

start_nginx() {
  pid_alive "$NGINX_PID" nginx && return 0
  stop_pid "$NGINX_PID" nginx nginx
  if port_in_use; then
    local holders=""
    command -v ss > /dev/null && holders="$(ss -ltnpH "sport = :$PORT" 2>/dev/null | grep -o 'users:.*' | head -n1 || true)"
    die "127.0.0.1:$PORT is already taken by another program${holders:+ ($holders)}; set WP_PORT to a free port"
  fi
  log "Starting nginx on 127.0.0.1:$PORT"
  "$NGINX" -p "$STATE" -c "$CONF_DIR/nginx.conf" -e "$LOG_DIR/nginx-error.log" < /dev/null >&2 9>&- \
    || { tail -n 20 "$LOG_DIR/nginx-error.log" >&2; die "nginx did not start"; }
  echo "$PORT" > "$PORT_FILE"
}

wait_ready() {
  local url="$REST_ROOT/categories" i code=""
  for i in $(seq 1 600); do
    code="$(http_code "$url")"
    [ "$code" = 200 ] && return 0
    sleep 0.1
  done
  tail -n 20 "$LOG_DIR/nginx-error.log" "$LOG_DIR/php-error.log" 2>/dev/null >&2 || true
  die "$url answered '$code' instead of 200"
}

# ---------------------------------------------------------------- commands

# One start/stop/reset at a time (npm start and npm test may race).
# The daemons are started with fd 9 closed, so they never hold this lock.
with_lock() {
  exec 9> "$STATE/.lock"
  flock -w 300 9 || die "another scripts/wordpress.sh is still running (lock: $STATE/.lock)"
}

cmd_start() {
  with_lock
  if all_running && [ "$(cat "$PORT_FILE" 2>/dev/null)" = "$PORT" ] && [ -e "$STATE/.seeded" ] \
      && [ "$(http_code "$REST_ROOT/categories")" = 200 ]; then
    [ -s "$SEED_JSON" ] || { find_tools; install_and_seed; }
    echo "$REST_ROOT"
    return 0
  fi
  if [ -e "$PORT_FILE" ] && [ "$(cat "$PORT_FILE")" != "$PORT" ] && pid_alive "$NGINX_PID" nginx; then
    log "Running on port $(cat "$PORT_FILE"); restarting on $PORT"
    stop_all
  fi
  ensure_packages
  find_tools
  write_configs
  init_database_dir
  start_mariadb
  create_database
  copy_wordpress
  install_and_seed
  start_php_fpm
  start_nginx
  wait_ready
  log "Ready"
  echo "$REST_ROOT"
}

stop_all() {
  stop_pid "$NGINX_PID" nginx nginx
  stop_pid "$FPM_PID" php-fpm php-fpm
  stop_pid "$DB_PID" mariadbd MariaDB
  rm -f "$PORT_FILE"
}

cmd_stop() {
  with_lock
  stop_all
  log "Stopped"
}

cmd_status() {
  local state
  for entry in "MariaDB:$DB_PID:mariadbd" "php-fpm:$FPM_PID:php-fpm" "nginx:$NGINX_PID:nginx"; do
    IFS=: read -r label file name <<< "$entry"
    if pid_alive "$file" "$name"; then state="running (pid $(tr -dc '0-9' < "$file"))"; else state="stopped"; fi
    printf '%-8s %s\n' "$label" "$state"
  done
  local code
  code="$(http_code "$REST_ROOT/categories")"
  printf '%-8s %s\n' "REST" "$REST_ROOT (categories: ${code:-no answer})"
  printf '%-8s %s\n' "state" "$STATE"
  all_running && [ "$code" = 200 ]
}

cmd_ids() {
  [ -s "$SEED_JSON" ] || die "no seed.json yet; run 'bash scripts/wordpress.sh start' first"
  echo "$SEED_JSON"
}

cmd_check() {
  [ -s "$SEED_JSON" ] || die "no seed.json yet; run 'bash scripts/wordpress.sh start' first"
  find_tools
  "$PHP" "$PHP_DIR/check.php" "$WP_DIR" "$SEED_JSON"
}

cmd_reset() {
  with_lock
  stop_all
  log "Deleting $STATE"
  exec 9>&-
  rm -rf "$STATE"
  case "$RUN_DIR" in "$STATE"/*) ;; *) rm -rf "$RUN_DIR";; esac
}

case "${1:-}" in
  install) ensure_packages; find_tools; log "Packages present" ;;
  start) cmd_start ;;
  stop) cmd_stop ;;
  status) cmd_status ;;
  ids) cmd_ids ;;
  check) cmd_check ;;
  reset) cmd_reset ;;
  *) echo "usage: bash scripts/wordpress.sh install|start|stop|status|ids|check|reset" >&2; exit 2 ;;
esac
