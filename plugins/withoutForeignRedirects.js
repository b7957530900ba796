const { withMainApplication } = require('expo/config-plugins');

/**
 * Android's HTTP stack (OkHttp) follows a redirect before the app sees the reply, and copies the
 * app's own headers to the next address: the access token in `Auth` would reach any host that a
 * redirect names, and a 307 would send a write's body there again. For a request that carries the
 * token or a body, a redirect to another origin is not followed but handed to the app, which
 * refuses it. Pictures and every other request follow redirects as before.
 */
const marker = '// Requests with the token or a body follow no redirect to another origin.';

const imports = [
  'import com.facebook.react.modules.network.OkHttpClientProvider',
  'import java.io.File',
  'import okhttp3.Cache',
  'import okhttp3.Interceptor',
];

// One HTTP cache for every client the factory makes, as React Native's networking had.
const cache = `  private val httpCache by lazy { Cache(File(cacheDir, "http-cache"), 10L * 1024 * 1024) }`;

const factory = `    ${marker}
    OkHttpClientProvider.setOkHttpClientFactory {
      OkHttpClientProvider.createClientBuilder()
        .cache(httpCache)
        .addNetworkInterceptor(Interceptor { chain ->
          val request = chain.request()
          val response = chain.proceed(request)
          val target = response.header("Location")?.let { request.url.resolve(it) }
          val carries = request.header("Auth") != null || request.body != null
          val elsewhere = target == null || target.scheme != request.url.scheme ||
            target.host != request.url.host || target.port != request.url.port
          if (response.isRedirect && carries && elsewhere) {
            response.newBuilder().removeHeader("Location").build()
          } else {
            response
          }
        })
        .build()
    }`;

/** Inserts `lines` after the first line that matches `anchor`; fails loudly when there is none. */
function insertAfter(contents, anchor, lines, what) {
  const match = anchor.exec(contents);
  if (!match) throw new Error(`withoutForeignRedirects: no ${what} in MainApplication.kt`);
  const end = match.index + match[0].length;
  return `${contents.slice(0, end)}\n${lines}${contents.slice(end)}`;
}

module.exports = function withoutForeignRedirects(config) {
  return withMainApplication(config, (mod) => {
    let contents = mod.modResults.contents;
    if (mod.modResults.language !== 'kt') {
      throw new Error('withoutForeignRedirects: MainApplication is not Kotlin');
    }
    if (contents.includes(marker)) return mod;
    contents = insertAfter(
      contents,
      /^import android\.app\.Application$/m,
      imports.join('\n'),
      'imports',
    );
    contents = insertAfter(contents, /^class MainApplication\b.*\{$/m, `\n${cache}`, 'class');
    contents = insertAfter(contents, /^\s*super\.onCreate\(\)$/m, factory, 'onCreate');
    mod.modResults.contents = contents;
    return mod;
  });
};
