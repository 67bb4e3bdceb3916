#!/usr/bin/env bash
# Brings up a throw-away PostgreSQL cluster for the server tests and prints its
# DATABASE_URL on stdout (all else goes to stderr). Safe to run again: it reuses what is
# there. `scripts/ci-postgres.sh stop` stops the cluster.
#
#   DATABASE_URL="$(bash scripts/ci-postgres.sh)"
#   DATABASE_URL="$DATABASE_URL" npx vitest run --project server
#   bash scripts/ci-postgres.sh stop
#
# Settings: PG_TEST_DIR (cluster folder, default /tmp/sunmeadow-pg), PG_TEST_PORT (55432),
# PG_TEST_FSYNC (off: the tests' data is thrown away; `on` for a cluster that must survive
# its processes being killed, as the multi-process tests and the bench's scale part use).
set -euo pipefail

dir="${PG_TEST_DIR:-/tmp/sunmeadow-pg}"
port="${PG_TEST_PORT:-55432}"
fsync="${PG_TEST_FSYNC:-off}"
user=sunmeadow
password=sunmeadow
database=sunmeadow_test

log() { echo "ci-postgres: $*" >&2; }

find_bin() {
  local found
  found="$(ls -d /usr/lib/postgresql/*/bin 2>/dev/null | sort -V | tail -n 1 || true)"
  [[ -n "$found" && -x "$found/initdb" ]] && echo "$found"
}

as_postgres() {
  if [[ "$(id -un)" == postgres ]]; then "$@"; else runuser -u postgres -- "$@"; fi
}

bin="$(find_bin || true)"

if [[ "${1:-}" == stop ]]; then
  if [[ -n "$bin" && -f "$dir/data/postmaster.pid" ]]; then
    as_postgres "$bin/pg_ctl" -D "$dir/data" -m fast -w stop >&2
  fi
  exit 0
fi

if [[ -z "$bin" ]]; then
  log "installing postgresql"
  export DEBIAN_FRONTEND=noninteractive
  apt-get update -qq >&2
  apt-get install -y -qq postgresql >&2
  bin="$(find_bin)"
fi

mkdir -p "$dir"
chown postgres: "$dir"
chmod 700 "$dir"

if [[ ! -f "$dir/data/PG_VERSION" ]]; then
  log "creating a cluster in $dir/data"
  pwfile="$(mktemp)"
  echo "$password" >"$pwfile"
  chown postgres: "$pwfile"
  as_postgres "$bin/initdb" -D "$dir/data" -U postgres --auth-local=trust \
    --auth-host=scram-sha-256 --pwfile="$pwfile" -E UTF8 --locale=C.UTF-8 >&2
  rm -f "$pwfile"
fi

if ! as_postgres "$bin/pg_ctl" -D "$dir/data" status >/dev/null 2>&1; then
  log "starting on 127.0.0.1:$port"
  as_postgres "$bin/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w -t 60 \
    -o "-c listen_addresses=127.0.0.1 -p $port -k $dir -c fsync=$fsync -c synchronous_commit=on" start >&2
fi

psql_admin() { as_postgres "$bin/psql" -h "$dir" -p "$port" -U postgres -v ON_ERROR_STOP=1 -qtA "$@"; }

if [[ "$(psql_admin -c "select 1 from pg_roles where rolname = '$user'")" != 1 ]]; then
  psql_admin -c "create role $user login password '$password'" >&2
fi
if [[ "$(psql_admin -c "select 1 from pg_database where datname = '$database'")" != 1 ]]; then
  psql_admin -c "create database $database owner $user" >&2
fi

echo "postgres://$user:$password@127.0.0.1:$port/$database"
