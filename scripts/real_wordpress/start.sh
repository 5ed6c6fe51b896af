#!/usr/bin/env bash
# Brings up Debian's WordPress with MariaDB on a loopback port, freshly installed and seeded.
# Usage: scripts/real_wordpress/start.sh [PORT]  (default 8089). Prints one line of JSON:
# {"url": ..., "seed": {...ids...}, "pidFile": ..., "database": ..., "configFile": ..., "startedMariadb": true|false};
# the PHP server's process id is in pidFile; startedMariadb tells whether this run started MariaDB (stop_run.ts stops
# what a run started). Needs the packages wordpress, mariadb-server, php-mysql, php-cli (install.sh installs them).
set -euo pipefail
HERE="$(cd "$(dirname "$0")" && pwd)"
PORT="${1:-${WP_PORT:-8089}}"
HOST="127.0.0.1:$PORT"
URL="http://$HOST"
LOG_DIR="${TMPDIR:-/tmp}/vendelo_real_wordpress"
mkdir -p "$LOG_DIR"

STARTED_MARIADB=false
PHP_PID=""
# A start that fails stops what it started.
trap 'status=$?; if [ $status -ne 0 ]; then
  [ -n "$PHP_PID" ] && kill "$PHP_PID" 2>/dev/null
  [ "$STARTED_MARIADB" = true ] && mysqladmin shutdown >/dev/null 2>&1
fi; exit $status' EXIT
if ! mysqladmin ping >/dev/null 2>&1; then
  STARTED_MARIADB=true
  service mariadb start >/dev/null 2>&1 || { setsid mysqld_safe >"$LOG_DIR/mysqld.log" 2>&1 </dev/null & }
  for _ in $(seq 1 60); do mysqladmin ping >/dev/null 2>&1 && break; sleep 0.5; done
fi
mysqladmin ping >/dev/null 2>&1 || { echo "MariaDB did not start" >&2; exit 1; }

DB="wp_$PORT"
mysql -e "DROP DATABASE IF EXISTS $DB; CREATE DATABASE $DB; CREATE USER IF NOT EXISTS 'vendelo_wp'@'localhost' IDENTIFIED BY 'vendelo_wp'; GRANT ALL ON $DB.* TO 'vendelo_wp'@'localhost'; FLUSH PRIVILEGES;"

# Debian's wp-config.php reads /etc/wordpress/config-NAME.php; the router names it after the port.
CONFIG_FILE="/etc/wordpress/config-vendelo-$PORT.php"
cat > "$CONFIG_FILE" <<PHP
<?php
define('DB_NAME', '$DB'); define('DB_USER', 'vendelo_wp'); define('DB_PASSWORD', 'vendelo_wp'); define('DB_HOST', 'localhost');
define('WP_CONTENT_DIR', '/var/lib/wordpress/wp-content');
define('WP_HOME', '$URL'); define('WP_SITEURL', '$URL');
define('WP_ENVIRONMENT_TYPE', 'local');
\$table_prefix = 'wp_';
PHP

if ! curl -s -o /dev/null "$URL/wp-login.php"; then
  cd /usr/share/wordpress
  setsid php -S "$HOST" "$HERE/router.php" >"$LOG_DIR/php-$PORT.log" 2>&1 </dev/null &
  PHP_PID=$!
  echo "$PHP_PID" >"$LOG_DIR/php-$PORT.pid"
  cd - >/dev/null
  for _ in $(seq 1 40); do curl -s -o /dev/null "$URL/wp-login.php" && break; sleep 0.25; done
fi

ADMIN_PASS="$(head -c 18 /dev/urandom | base64 | tr -d '/+=')"
curl -s -o /dev/null "$URL/wp-admin/install.php?step=2" \
  --data-urlencode "weblog_title=Vendelo Blog" --data-urlencode "user_name=admin" \
  --data-urlencode "admin_password=$ADMIN_PASS" --data-urlencode "admin_password2=$ADMIN_PASS" \
  --data-urlencode "pw_weak=on" --data-urlencode "admin_email=admin@example.test" --data-urlencode "blog_public=0"
mysql "$DB" -e "UPDATE wp_options SET option_value='/%postname%/' WHERE option_name='permalink_structure';"
SEED="$(WP_HOST="$HOST" WP_PORT="$PORT" php "$HERE/seed.php")"
echo "{\"url\": \"$URL\", \"seed\": $SEED, \"pidFile\": \"$LOG_DIR/php-$PORT.pid\", \"database\": \"$DB\", \"configFile\": \"$CONFIG_FILE\", \"startedMariadb\": $STARTED_MARIADB}"
