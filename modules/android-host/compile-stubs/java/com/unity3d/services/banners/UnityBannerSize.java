// Signature-only compile stub (see compile-stubs/README.md); the hosted build uses the real class.
package com.unity3d.services.banners;

public class UnityBannerSize {
  public UnityBannerSize(int width, int height) { throw new RuntimeException("Stub!"); }
}
