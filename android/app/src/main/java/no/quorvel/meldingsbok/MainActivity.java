package no.quorvel.meldingsbok;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
