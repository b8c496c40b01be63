# make start  build the app over the sandbox's platform drivers (npm run build:start, settings in
#             .env.start) and serve it with the sandbox on one local port (PORT=5180 by default)
# make test   type-check, lint, unit tests, app build, size budget, no developer panel and no chat signing
#             in the app build, test build, browser tests (side by side: make -j; each part's output
#             comes in one piece)
# DIST_DIR, TEST_DIST_DIR and START_DIST_DIR move the app build (dist/), the test build (dist-test/)
# and the start build (dist-start/) elsewhere.
SHELL := /bin/bash
SUDO := $(shell [ "$$(id -u)" = 0 ] || echo sudo)
PORT ?= 5180
# The test build goes beside the app build: dist-test/, or $(DIST_DIR)-test when DIST_DIR is set.
TEST_DIST_DIR ?= $(if $(DIST_DIR),$(DIST_DIR)-test,dist-test)
START_DIST_DIR ?= $(if $(DIST_DIR),$(DIST_DIR)-start,dist-start)

.PHONY: start test test-app test-browser install chromium typecheck lint unit build build-test bench e2e

# npm writes node_modules/.package-lock.json on every install; older than the lock file means stale.
node_modules/.package-lock.json: package-lock.json
	npm ci
	@touch $@

install: node_modules/.package-lock.json

# Chromium with the CJK and colour emoji fonts its screenshots need; each is installed when missing.
chromium:
	@pkgs=""; \
	if [ -z "$$CHROMIUM_PATH" ] && ! command -v chromium >/dev/null 2>&1 && ! command -v chromium-browser >/dev/null 2>&1; then \
	  pkgs="chromium fonts-noto-cjk"; \
	fi; \
	if ! fc-list 2>/dev/null | grep -qi 'color emoji'; then pkgs="$$pkgs fonts-noto-color-emoji"; fi; \
	if [ -n "$$pkgs" ]; then \
	  echo "installing Debian's$$pkgs"; \
	  $(SUDO) env DEBIAN_FRONTEND=noninteractive apt-get update && \
	  $(SUDO) env DEBIAN_FRONTEND=noninteractive apt-get install -y $$pkgs; \
	fi

typecheck: install
	npm run typecheck

lint: install
	npm run lint

unit: install
	npm run test:unit

build: install
	npm run build

# The app plus the test pages under dev/, for the browser tests.
build-test: install
	DIST_DIR=$(TEST_DIST_DIR) npm run build:test

bench: build
	npm run bench -- --no-build --hold

e2e: install chromium build-test
	DIST_DIR=$(START_DIST_DIR) npm run build:start
	DIST_DIR=$(TEST_DIST_DIR) START_DIST_DIR=$(abspath $(START_DIST_DIR)) npm run test:e2e

# Not the production build: this one lets the sandbox play WeChat and Alipay.
start: install
	DIST_DIR=$(START_DIST_DIR) npm run build:start
	PORT=$(PORT) node sandbox/server.mjs --dist $(START_DIST_DIR)

# The checks share nothing but the sources, so they run side by side; each one's output is printed
# in one piece when it ends. The browser tests are the longest, so they start at once.
test: install chromium
	@$(MAKE) --no-print-directory -j5 --output-sync=target test-browser typecheck lint unit test-app

# The app build, its size budget and the check that it holds no developer panel.
test-app: install
	npm run build
	npm run bench -- --no-build --hold
	DIST_DIR=$(or $(DIST_DIR),dist) node bench/dev_panel.mjs
	DIST_DIR=$(or $(DIST_DIR),dist) node bench/chat_sdk.mjs

# The world walk (e2e/world_*.e2e.mjs) runs on the start build, as `make start` serves it.
test-browser: install chromium
	DIST_DIR=$(TEST_DIST_DIR) npm run build:test
	DIST_DIR=$(START_DIST_DIR) npm run build:start
	DIST_DIR=$(TEST_DIST_DIR) START_DIST_DIR=$(abspath $(START_DIST_DIR)) npm run test:e2e
