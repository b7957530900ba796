import br.com.kovi.customer.network.NoForeignRedirects;
import java.io.BufferedReader;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.InputStreamReader;
import java.io.PrintStream;
import java.nio.charset.StandardCharsets;
import java.security.KeyStore;
import java.security.cert.CertificateFactory;
import javax.net.ssl.SSLContext;
import javax.net.ssl.TrustManager;
import javax.net.ssl.TrustManagerFactory;
import javax.net.ssl.X509TrustManager;
import okhttp3.Cache;
import okhttp3.MediaType;
import okhttp3.OkHttpClient;
import okhttp3.Request;
import okhttp3.RequestBody;
import okhttp3.Response;

/**
 * Sends requests through a client built as the app's (an HTTP cache, the redirect rule as a
 * network interceptor) and prints each reply. One request a line on stdin, tab-separated: method,
 * address, the Auth header's value, the body (both empty for none). On stdout, OkHttp's version
 * ("okhttp/3.13.1"), then one reply a line: status, the address that answered, the Location
 * header (empty for none), or "error" and why.
 *
 * <p>java RedirectProbe trusted-certificate.pem cache-folder
 */
public final class RedirectProbe {
  public static void main(String[] args) throws Exception {
    X509TrustManager trust = trusting(args[0]);
    SSLContext tls = SSLContext.getInstance("TLS");
    tls.init(null, new TrustManager[] {trust}, null);
    OkHttpClient client =
        new OkHttpClient.Builder()
            .cache(new Cache(new File(args[1]), 10L * 1024 * 1024))
            .addNetworkInterceptor(new NoForeignRedirects())
            .sslSocketFactory(tls.getSocketFactory(), trust)
            .build();
    BufferedReader in =
        new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
    PrintStream out = new PrintStream(System.out, true, "UTF-8");
    out.println(okHttpVersion());
    for (String line = in.readLine(); line != null; line = in.readLine()) {
      String[] fields = line.split("\t", -1);
      RequestBody body =
          fields[3].isEmpty()
              ? null
              : RequestBody.create(MediaType.parse("application/json"), fields[3]);
      Request.Builder request = new Request.Builder().url(fields[1]).method(fields[0], body);
      if (!fields[2].isEmpty()) request.header("Auth", fields[2]);
      try (Response response = client.newCall(request.build()).execute()) {
        // Read to the end, so that the cache has stored the reply before the next request.
        response.body().string();
        String location = response.header("Location");
        out.println(
            response.code()
                + "\t"
                + response.request().url()
                + "\t"
                + (location == null ? "" : location));
      } catch (IOException e) {
        out.println("error\t" + e);
      }
    }
    client.dispatcher().executorService().shutdown();
    client.connectionPool().evictAll();
  }

  /** "okhttp/3.13.1": OkHttp 4 names its version in a class that OkHttp 3 does not have. */
  private static String okHttpVersion() throws ReflectiveOperationException {
    try {
      return "okhttp/" + Class.forName("okhttp3.OkHttp").getField("VERSION").get(null);
    } catch (ClassNotFoundException e) {
      return (String) Class.forName("okhttp3.internal.Version").getMethod("userAgent").invoke(null);
    }
  }

  private static X509TrustManager trusting(String pemFile) throws Exception {
    KeyStore store = KeyStore.getInstance(KeyStore.getDefaultType());
    store.load(null, null);
    try (InputStream pem = new FileInputStream(pemFile)) {
      store.setCertificateEntry(
          "loopback", CertificateFactory.getInstance("X.509").generateCertificate(pem));
    }
    TrustManagerFactory factory =
        TrustManagerFactory.getInstance(TrustManagerFactory.getDefaultAlgorithm());
    factory.init(store);
    return (X509TrustManager) factory.getTrustManagers()[0];
  }
}
