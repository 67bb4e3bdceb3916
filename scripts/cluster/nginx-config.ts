// The nginx site in front of N server processes: deploy/nginx.conf is this, rendered for
// the sample layout (with TLS), and the multi-process tests and the bench run nginx on it
// rendered for loopback ports (without TLS), so the file in the repository is the one tried.
import { CSV_BODY_LIMIT } from "../../server/src/routes/console/chemist-routes.ts";
import { ORDER_BODY_LIMIT } from "../../server/src/routes/order.ts";

export interface NginxSite {
  /** `host:port` of each server process. */
  upstreams: readonly string[];
  /** What nginx listens on: `443 ssl http2`, `127.0.0.1:8443`. */
  listen: string;
  serverName: string;
  tls?: { certificate: string; key: string };
  /** Connections one client may hold open; unlimited when absent. */
  connectionsPerClient?: number;
  /** Names the process that answered in an `X-Upstream` header: for tests only. */
  showUpstream?: boolean;
}

/** The order route's body, a prescription picture included, rounded up to whole MiB. */
// The largest body a route takes: an order's picture, or a chemist list the console imports.
const BODY_MAX_MIB = Math.ceil(Math.max(ORDER_BODY_LIMIT, CSV_BODY_LIMIT) / (1024 * 1024));

const PROXY = `proxy_pass http://sunmeadow;`;

export function nginxSite(site: NginxSite): string {
  const lines = [
    `# Sunmeadow App behind nginx: ${site.upstreams.length} server processes on one database.`,
    `# Each runs with TRUST_PROXY=1 (this proxy, the one hop in front of it) and`,
    `# PUBLIC_URL=https://${site.serverName}; see the README's "Running several processes".`,
    ``,
    `upstream sunmeadow {`,
    `    # Passive checks: a process that refuses connections or times out twice is left`,
    `    # out for 5 s, then tried again. GET /healthz is there for an active checker`,
    `    # (a load balancer, a monitor) to ask each process directly.`,
    ...site.upstreams.map((upstream) => `    server ${upstream} max_fails=2 fail_timeout=5s;`),
    `    keepalive 32;`,
    `    # Below the server's KEEP_ALIVE_TIMEOUT_MS (72 s), so that nginx, not the server,`,
    `    # closes an idle connection and never sends a request on one being closed.`,
    `    keepalive_timeout 60s;`,
    `}`,
    ``,
    `# The page and its files are limited by each process in its own memory, so behind N`,
    `# processes a client gets N times the server's 600 a minute; this limit holds for the`,
    `# client across all of them. The API's limits live in the database and need no help.`,
    `limit_req_zone $binary_remote_addr zone=sunmeadow_page:10m rate=10r/s;`,
    `limit_req_status 429;`,
    `# Connections per client, which the processes behind cannot tell apart.`,
    `limit_conn_zone $binary_remote_addr zone=sunmeadow_conn:10m;`,
    `limit_conn_status 429;`,
    ``,
  ];
  if (site.tls) {
    lines.push(
      `server {`,
      `    listen 80;`,
      `    server_name ${site.serverName};`,
      `    return 301 https://$host$request_uri;`,
      `}`,
      ``,
    );
  }
  lines.push(
    `server {`,
    `    listen ${site.listen};`,
    `    server_name ${site.serverName};`,
    ...(site.tls
      ? [
          `    ssl_certificate ${site.tls.certificate};`,
          `    ssl_certificate_key ${site.tls.key};`,
          `    ssl_protocols TLSv1.2 TLSv1.3;`,
          `    ssl_session_cache shared:sunmeadow_tls:10m;`,
          `    add_header Strict-Transport-Security "max-age=31536000" always;`,
        ]
      : []),
    ``,
    `    # An order carries its prescription picture in the body.`,
    `    client_max_body_size ${BODY_MAX_MIB}m;`,
    ...(site.connectionsPerClient === undefined
      ? []
      : [`    limit_conn sunmeadow_conn ${site.connectionsPerClient};`]),
    ``,
    `    proxy_http_version 1.1;`,
    `    proxy_set_header Connection "";`,
    `    proxy_set_header Host $host;`,
    `    proxy_set_header X-Forwarded-For $proxy_add_x_forwarded_for;`,
    `    proxy_set_header X-Forwarded-Proto $scheme;`,
    `    proxy_set_header X-Forwarded-Host $host;`,
    `    # A request goes to the next process only when this one refused the connection or`,
    `    # did not answer in time; a POST already sent is never sent twice (nginx's default).`,
    `    proxy_next_upstream error timeout;`,
    `    proxy_connect_timeout 2s;`,
    `    proxy_read_timeout 60s;`,
    ...(site.showUpstream ? [`    add_header X-Upstream $upstream_addr always;`] : []),
    ``,
    `    location /admin/rest/api/ {`,
    `        ${PROXY}`,
    `    }`,
    `    location /console/api/ {`,
    `        ${PROXY}`,
    `    }`,
    `    location = /healthz {`,
    `        access_log off;`,
    `        ${PROXY}`,
    `    }`,
    `    location / {`,
    `        limit_req zone=sunmeadow_page burst=100 nodelay;`,
    `        ${PROXY}`,
    `    }`,
    `}`,
    ``,
  );
  return lines.join("\n");
}

/** The layout of deploy/nginx.conf: three processes on this machine, TLS at nginx. */
export const SAMPLE_SITE: NginxSite = {
  upstreams: ["127.0.0.1:8081", "127.0.0.1:8082", "127.0.0.1:8083"],
  listen: "443 ssl http2",
  serverName: "sunmeadow.example.in",
  connectionsPerClient: 64,
  tls: {
    certificate: "/etc/letsencrypt/live/sunmeadow.example.in/fullchain.pem",
    key: "/etc/letsencrypt/live/sunmeadow.example.in/privkey.pem",
  },
};

/** A whole nginx.conf around `site`, everything nginx writes kept under `prefix`. */
export function nginxMainConfig(prefix: string, site: string): string {
  return [
    `daemon off;`,
    `worker_processes 2;`,
    `pid ${prefix}/nginx.pid;`,
    `error_log stderr warn;`,
    `events { worker_connections 4096; }`,
    `http {`,
    `    access_log off;`,
    `    client_body_temp_path ${prefix}/client_body;`,
    `    proxy_temp_path ${prefix}/proxy;`,
    `    fastcgi_temp_path ${prefix}/fastcgi;`,
    `    uwsgi_temp_path ${prefix}/uwsgi;`,
    `    scgi_temp_path ${prefix}/scgi;`,
    site,
    `}`,
    ``,
  ].join("\n");
}
