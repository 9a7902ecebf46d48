package app.courier.lockers.tarvik.test;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
