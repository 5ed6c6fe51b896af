<?php
// Routes every request of the built-in PHP server to WordPress: files as they are, the rest to index.php.
$root = '/usr/share/wordpress';
// Each port is its own site, with its own configuration file.
$_SERVER['WORDPRESS_CONFIG'] = 'vendelo-' . $_SERVER['SERVER_PORT'];
$path = parse_url($_SERVER['REQUEST_URI'], PHP_URL_PATH);
$file = $root . $path;
if ($path !== '/' && is_file($file)) {
  if (substr($file, -4) !== '.php') return false;
  $_SERVER['SCRIPT_NAME'] = $path;
  require $file;
  return true;
}
if (is_dir($file) && is_file(rtrim($file, '/') . '/index.php')) {
  $_SERVER['SCRIPT_NAME'] = rtrim($path, '/') . '/index.php';
  require rtrim($file, '/') . '/index.php';
  return true;
}
$_SERVER['SCRIPT_NAME'] = '/index.php';
require $root . '/index.php';
